import type { BusLocation } from '../../models/bus/location';
import type { BusSearchApiMap } from '../../models/bus/micro/search_query';
import type { JsonMap } from '../../models/json_fields';
import { BusDataProvider } from './data_provider';

export class BusRepository {
  constructor(readonly dataProvider: BusDataProvider = new BusDataProvider()) {}

  search(body: BusSearchApiMap): Promise<JsonMap> {
    return this.dataProvider.search(body);
  }

  fetchLocations(): Promise<BusLocation[]> {
    return this.dataProvider.fetchLocations();
  }
}
