import { AppSettings } from '../../configs/settings';
import type { AppIconRole } from '../../configs/icons';

export interface ContactLink {
  readonly key: string;
  readonly icon: AppIconRole;
  readonly label: string;
  readonly url: () => string;
}

/** The agency's pages on the social networks, in order. */
export const SOCIALS: readonly ContactLink[] = [
  { key: 'facebook', icon: 'facebook', label: 'Facebook', url: () => AppSettings.get('SOCIAL_FACEBOOK_URL') },
  { key: 'twitter', icon: 'twitter', label: 'Twitter', url: () => AppSettings.get('SOCIAL_TWITTER_URL') },
  { key: 'instagram', icon: 'instagram', label: 'Instagram', url: () => AppSettings.get('SOCIAL_INSTAGRAM_URL') },
  { key: 'linkedin', icon: 'linkedin', label: 'LinkedIn', url: () => AppSettings.get('SOCIAL_LINKEDIN_URL') },
];

/** WhatsApp support, the chat on Messenger and an e-mail to support, in order. */
export const REACH_US: readonly ContactLink[] = [
  { key: 'whatsapp', icon: 'whatsapp', label: 'WhatsApp', url: () => AppSettings.get('SUPPORT_WHATSAPP_URL') },
  { key: 'messenger', icon: 'messenger', label: 'Messenger', url: () => AppSettings.get('SUPPORT_MESSENGER_URL') },
  { key: 'email', icon: 'email', label: 'E-mail', url: () => `mailto:${AppSettings.get('SUPPORT_EMAIL')}` },
];

/** A city's chip label: its first letter made upper case, the rest as written. */
export const cityLabel = (name: string | undefined) => (name ? name.charAt(0).toUpperCase() + name.slice(1) : '');
