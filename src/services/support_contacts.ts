import { AppSettings } from '../configs/settings';
import { LauncherUtils } from '../utils/launcher_utils';

/** The support numbers shown to the user; each is a setting. */
export const SupportContacts = {
  get helpline(): string {
    return AppSettings.get('SUPPORT_HELPLINE');
  },
  get whatsAppNumber(): string {
    return AppSettings.get('SUPPORT_WHATSAPP_NUMBER');
  },
  /** The helpline as the dialler takes it: its digits and a leading "+". */
  get helplineDigits(): string {
    return SupportContacts.helpline.replace(/[^\d+]/g, '');
  },
};

/** Dials the support helpline. */
export function callSupportHelpline(): Promise<void> {
  return LauncherUtils.launchURL(`tel:${SupportContacts.helplineDigits}`);
}

/** Opens the WhatsApp support chat in the browser; nothing but a log line when it cannot open. */
export function openWhatsAppSupport(): Promise<void> {
  return LauncherUtils.launchURL(AppSettings.get('SUPPORT_WHATSAPP_URL'));
}
