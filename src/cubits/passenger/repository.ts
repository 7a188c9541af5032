/*
 * Passes the traveller fetch straight to a data provider, which the constructor lets a caller
 * replace.
 */
import type { PassengerList } from '../../models/passenger/passenger';
import { PassengerDataProvider } from './data_provider';

export class PassengerRepository {
  constructor(readonly dataProvider = new PassengerDataProvider()) {}

  fetch(): Promise<PassengerList> {
    return this.dataProvider.fetch();
  }
}
