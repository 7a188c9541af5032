import { Linking } from 'react-native';

import { Crashlytics } from '../crashlytics';
import { linkMapOf, type LinkMap } from './link_map';

export { linkMapOf, type LinkMap } from './link_map';

/** Opens what a recognised link asks for (the root's, which reaches the holders and the navigator). */
export type LinkDispatcher = (map: LinkMap, link: string) => Promise<void>;

let subscription: { remove(): void } | undefined;
let dispatcher: LinkDispatcher | undefined;

/** App links: the one that launched the app (from the splash) and those that arrive while it runs. */
export const AppDeepLink = {
  /** Keeps the root's dispatcher and listens to the links that arrive while the app runs. */
  init(dispatch: LinkDispatcher): void {
    dispatcher = dispatch;
    subscription?.remove();
    subscription = Linking.addEventListener('url', ({ url }) => AppDeepLink.parseUrl(url));
  },

  /** Opens a link the app recognises, without waiting; any other is ignored, and nothing here fails. */
  parseUrl(link: string | null | undefined): void {
    try {
      const map = linkMapOf(link);
      if (map === undefined || link == null || dispatcher === undefined) return;
      dispatcher(map, link)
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
