import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { App } from '../app_localizations';
import { AppSettings } from '../configs/settings';
import { Crashlytics } from '../services/crashlytics';
import { AppFlavor } from '../services/flavor';
import { AppShare } from '../services/share';
import { SnackBars } from './snack_bars';

function host(name: 'STORE_HOST' | 'MAPS_HOST'): string {
  return AppSettings.get(name).replace(/\/+$/, '');
}

/** Hand-offs to other apps: browser, dialler, store page, share sheet, maps, in-app review. */
export const LauncherUtils = {
  /** Opens the address with the platform's default handler; one that cannot be opened is only logged. */
  async launchURL(address: string): Promise<void> {
    try {
      if (await Linking.canOpenURL(address)) {
        await Linking.openURL(address);
        return;
      }
    } catch {
      // Falls through to the log line: the caller never sees a failure.
    }
    if (__DEV__) console.log(`Could not launch ${address}`);
  },

  /** The dialler; a failure of the platform call reaches the caller. */
  async call(number: string): Promise<void> {
    await Linking.openURL(`tel:${number}`);
  },

  launchStore(): Promise<void> {
    const id = encodeURIComponent(AppFlavor.packageName);
    return LauncherUtils.launchURL(`${host('STORE_HOST')}/store/apps/details?id=${id}`);
  },

  /**
   * The share sheet with a text. Where the text was copied instead (a browser without a share sheet),
   * or could not be shared at all, the person is told: nothing else would show that the tap did anything.
   */
  async shareUrl(text: string): Promise<void> {
    try {
      if ((await AppShare.shareText(text)) === 'copied') SnackBars.s(App.tr('Global/shareCopied'));
    } catch (error) {
      SnackBars.e(App.tr('Global/shareFailed'));
      void Crashlytics.recordEvent(error, undefined, { reason: 'sharing a text' });
    }
  },

  /** The map search at a point; fails with "Could not open the map." when nothing can open it. */
  async openMap(latitude: number, longitude: number): Promise<void> {
    const address = `${host('MAPS_HOST')}/maps/search/?api=1&query=${latitude},${longitude}`;
    if (!(await Linking.canOpenURL(address))) throw new Error('Could not open the map.');
    await Linking.openURL(address);
  },

  /** Asks for the in-app review where the platform has one; the outcome is not awaited. */
  async requestReview(): Promise<void> {
    if (await StoreReview.isAvailableAsync()) StoreReview.requestReview().catch(() => undefined);
  },
};
