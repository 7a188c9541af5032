/*
 * Decides what the account menu offers, apart from any drawing: whether the wallet row appears,
 * the rows and their order, the addresses of the web pages and the text to share. The screen
 * passes the answer of showsWalletEntry to menuEntries, then uses each entry's key to find its
 * action.
 */
import type { ACL } from 'app_engine';

import { App } from '../../app_localizations';
import type { AppIconRole } from '../../configs/icons';
import { BrandLinks, WEB_BRAND_NAME } from '../../statics/brand';

const WALLET_ROLES: readonly string[] = ['Partner', 'Wallet Group'];

/** Whole role names, case-sensitive; no configuration counts as the switch off. */
export function showsWalletEntry(roles: readonly string[] | undefined, acl: ACL | null | undefined): boolean {
  // One matching role is enough: ['Member', 'Wallet Group'] passes, while an empty or undefined
  // list is refused before the ACL is looked at.
  if (!roles || !roles.some((role) => WALLET_ROLES.includes(role))) return false;
  // The strict comparison turns a missing ACL or an unset flag into false.
  return acl?.features.zvWallet === true;
}

export type MenuEntryKey = 'wallet' | 'contact' | 'about' | 'terms' | 'privacy' | 'rate' | 'share';

/**
 * The key also serves as React key and as part of the row's test ID, so it must be unique in the
 * list.
 */
export interface MenuEntry {
  readonly key: MenuEntryKey;
  readonly title: string;
  readonly icon: AppIconRole;
  /** The older-set event of a tap, without its platform prefix. */
  readonly event: string | undefined;
}

/** The menu's rows in order; the wallet only where `showWallet`. */
export function menuEntries(showWallet: boolean): readonly MenuEntry[] {
  // Titles are translated on each call, not once at import.
  const all: MenuEntry[] = [
    { key: 'wallet', title: App.tr('DSMMenuScreen/wallet'), icon: 'wallet', event: undefined },
    { key: 'contact', title: App.tr('DSMMenuScreen/contactUs'), icon: 'contact', event: 'contact_us_select' },
    { key: 'about', title: App.tr('DSMMenuScreen/about', { brand: WEB_BRAND_NAME }), icon: 'about', event: 'about_us_select' },
    { key: 'terms', title: App.tr('DSMMenuScreen/terms'), icon: 'terms', event: 'terms_conditions_select' },
    { key: 'privacy', title: App.tr('DSMMenuScreen/privacy'), icon: 'privacy', event: 'privacy_policy_select' },
    { key: 'rate', title: App.tr('DSMMenuScreen/rate'), icon: 'rate', event: 'rate_our_app_select' },
    { key: 'share', title: App.tr('DSMMenuScreen/share'), icon: 'share', event: 'share_our_app_select' },
  ];
  return showWallet ? all : all.filter((entry) => entry.key !== 'wallet');
}

export const MenuPages = {
  terms: () => BrandLinks.webPage('/pages/terms-and-conditions/'),
  privacy: () => BrandLinks.webPage('/pages/privacy-policy'),
};

/** One of the two share texts, picked at random. */
export function shareText(random: () => number = Math.random): string {
  // 0.1 picks shareText0 and 0.9 shareText1; exactly 0.5 falls to the second. Passing `random`
  // makes the choice predictable.
  const key = random() < 0.5 ? 'DSMMenuScreen/shareText0' : 'DSMMenuScreen/shareText1';
  return App.tr(key, { brand: WEB_BRAND_NAME, link: BrandLinks.appDownload() });
}
