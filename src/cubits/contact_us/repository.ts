/*
 * Hands both ways of getting the offices, cloud fetch and kept copy, to the data provider without
 * choosing between them.
 */
import type { Office } from '../../models/offices/offices';
import { ContactUsDataProvider } from './data_provider';

export class ContactUsRepository {
  constructor(private readonly dataProvider: ContactUsDataProvider = new ContactUsDataProvider()) {}

  fetch(): Promise<Office> {
    return this.dataProvider.fetch();
  }

  fetchFromStore(): Promise<Office | undefined> {
    return this.dataProvider.fetchFromStore();
  }
}
