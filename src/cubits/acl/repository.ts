/*
 * Forwards the location lookup unchanged, while the cubit reaches the other requests through the
 * exposed `dataProvider`.
 */
import type { Geolocation } from '../../models/geolocation';
import { ACLDataProvider } from './data_provider';

export class ACLRepository {
  constructor(readonly dataProvider: ACLDataProvider = new ACLDataProvider()) {}

  fetchUserCurrentGeolocation(): Promise<Geolocation> {
    return this.dataProvider.fetchUserCurrentGeolocation();
  }
}
