import { StackActions } from '@react-navigation/native';

import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { navigationRef } from '../../services/navigation';

export type FooterIcon = 'home' | 'bookings' | 'support' | 'menu';

export interface FooterTab {
  readonly label: string;
  readonly path: string;
  readonly icon: FooterIcon;
}

/** The four main places, in the order shown. */
export const footerTabs: readonly FooterTab[] = [
  { label: 'Search', path: Routes.home, icon: 'home' },
  { label: 'Bookings', path: Routes.bookings, icon: 'bookings' },
  { label: 'Support', path: Routes.supportDSM, icon: 'support' },
  { label: 'Menu', path: Routes.menu, icon: 'menu' },
];

/** The older support route lights the Support tab too. */
export function isTabActive(tab: FooterTab, routeName: string | undefined): boolean {
  if (routeName === undefined) return false;
  return tab.path === routeName || (routeName === Routes.support && tab.label === 'Support');
}

/** Logs the support visit on every tap; an inactive tab replaces the current route with its own. */
export function onFooterTap(tab: FooterTab, routeName: string | undefined): void {
  if (tab.path === Routes.supportDSM) Analytics.logScreenVisit(Routes.supportDSM);
  if (isTabActive(tab, routeName) || !navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(tab.path));
}
