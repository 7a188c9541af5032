import { BoxNames, BoxStore } from '../box';

const DEVICE_ID_KEY = 'ZV-App/DEVICE_ID';

let current: string | undefined;

/** A new id; the id library is required only when an install first needs one, not while the app starts. */
function newId(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, not while the bundle starts
  return (require('uuid') as typeof import('uuid')).v4();
}

/**
 * The analytics service's app id, which the searches and bookings send as "device_id". No
 * vendor SDK runs yet, so it is an id of this install: made once and kept in the box "app".
 */
export const InstallDeviceId = {
  getDeviceId(): string {
    const box = BoxStore.isBoxOpen(BoxNames.app) ? BoxStore.box(BoxNames.app) : undefined;
    const stored = box?.get(DEVICE_ID_KEY);
    if (typeof stored === 'string' && stored !== '') return (current = stored);
    current ??= newId();
    // Kept again after a reset of the preferences emptied the box.
    void box?.put(DEVICE_ID_KEY, current).catch(() => undefined);
    return current;
  },

  /** Tests start from a new install. */
  resetForTests(): void {
    current = undefined;
  },
};
