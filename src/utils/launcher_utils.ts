import { Linking, Share } from 'react-native';

import { AppFlavor } from '../services/flavor';

const STORE_HOST = 'https://play.google.com';
const MAPS_HOST = 'https://www.google.com';

/** Hand-offs to other apps: browser, dialler, store page, share sheet, maps. */
export const LauncherUtils = {
  async launchURL(address: string): Promise<void> {
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
    } else if (__DEV__) {
      console.log(`Could not launch ${address}`);
    }
  },
  async call(number: string): Promise<void> {
    await Linking.openURL(`tel:${number}`);
  },
  launchStore(): Promise<void> {
    return LauncherUtils.launchURL(`${STORE_HOST}/store/apps/details?id=${encodeURIComponent(AppFlavor.packageName)}`);
  },
  async shareUrl(text: string): Promise<void> {
    await Share.share({ message: text });
  },
  async openMap(latitude: number, longitude: number): Promise<void> {
    const address = `${MAPS_HOST}/maps/search/?api=1&query=${latitude},${longitude}`;
    if (!(await Linking.canOpenURL(address))) throw new Error('Could not open the map.');
    await Linking.openURL(address);
  },
};
