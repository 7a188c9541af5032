import { Office } from '../../models/offices/offices';
import { BoxNames, BoxStore, type Box } from '../../services/box';
import { CloudStore } from '../../services/cloud_store';

export const OFFICES_KEY = 'offices_details';
export const OFFICES_DATE_KEY = 'date';

export const officesBox = (): Box => BoxStore.box(BoxNames.offices);

/** The offices: the cloud store's document "offices" of "config-params", or the copy kept in the box "offices". */
export class ContactUsDataProvider {
  async fetch(): Promise<Office> {
    try {
      return Office.fromMap(await CloudStore.getDocument('config-params', 'offices'));
    } catch {
      throw new Error('Internal Server Error');
    }
  }

  /** The stored copy, or none when the box holds none; anything else under the key fails. */
  async fetchFromStore(): Promise<Office | undefined> {
    const stored = officesBox().get(OFFICES_KEY);
    if (stored === undefined || stored === null) return undefined;
    if (!(stored instanceof Office)) throw new Error('Internal Server Error');
    return stored;
  }
}
