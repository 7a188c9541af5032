import { Linking } from 'react-native';

import { Crashlytics } from '../crashlytics';
import { linkMapOf } from './link_map';

export { linkMapOf, type LinkMap } from './link_map';

type DispatchModule = typeof import('./dispatch');

let subscription: { remove(): void } | undefined;

// The dispatcher reaches most holders of the app: it runs on the first link, not while the app starts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const dispatcher = () => require('./dispatch') as DispatchModule;

/** App links: the one that launched the app (from the splash) and those that arrive while it runs. */
export const AppDeepLink = {
  /** Listens to the links that arrive while the app runs. */
  init(): void {
    subscription?.remove();
    subscription = Linking.addEventListener('url', ({ url }) => AppDeepLink.parseUrl(url));
  },

  /** Opens a link the app recognises, without waiting; any other is ignored, and nothing here fails. */
  parseUrl(link: string | null | undefined): void {
    try {
      const map = linkMapOf(link);
      if (map === undefined || link == null) return;
      dispatcher()
        .mapDataToAction(map, link)
        .catch((error: unknown) => Crashlytics.recordNonFatalEvent(error, undefined, { reason: 'Opening an app link failed' }));
    } catch (error) {
      // A link whose escapes do not decode.
      Crashlytics.recordNonFatalEvent(error, undefined, { reason: 'An app link could not be read' });
    }
  },

  cancelStream(): void {
    subscription?.remove();
    subscription = undefined;
  },
};
