/*
 * Passes the bus calls straight to the data provider, adding no caching or error handling, so its
 * failures reach BusCubit unchanged.
 */
import type { BusLocation } from '../../models/bus/location';
import type { BusSearchApiMap } from '../../models/bus/micro/search_query';
import type { BusSeatsReqMap } from '../../models/bus/micro/seats_req_query';
import type { BusSearchResponse } from '../../models/bus/response/search';
import type { BusSeatsResponse } from '../../models/bus/response/seats';
import { BusDataProvider } from './data_provider';

export class BusRepository {
  /**
   * A caller may supply its own provider; without one, a new BusDataProvider is made for this
   * repository.
   */
  constructor(readonly dataProvider: BusDataProvider = new BusDataProvider()) {}

  search(body: BusSearchApiMap): Promise<BusSearchResponse> {
    return this.dataProvider.search(body);
  }

  fetchLocations(): Promise<BusLocation[]> {
    return this.dataProvider.fetchLocations();
  }

  seats(body: BusSeatsReqMap): Promise<BusSeatsResponse> {
    return this.dataProvider.seats(body);
  }
}
