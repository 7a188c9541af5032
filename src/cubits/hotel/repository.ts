import type { HotelLocationsResponse } from '../../models/hotel/response/locations';
import type { HotelSearchFormMap } from '../../models/hotel/search_req_query';
import type { JsonMap } from '../../models/json_fields';
import { HotelReqBody, type HotelSort } from '../../utils/req_body/hotels';
import { HotelDataProvider } from './data_provider';

/** Shapes the hotel requests. */
export class HotelRepository {
  constructor(readonly dataProvider: HotelDataProvider = new HotelDataProvider()) {}

  search(sort: HotelSort, map: HotelSearchFormMap): Promise<JsonMap> {
    return this.dataProvider.search(HotelReqBody.propertiesSearch(map, sort));
  }

  locations(text: string, signal?: AbortSignal): Promise<HotelLocationsResponse> {
    return this.dataProvider.locations({ contains: text }, signal);
  }
}
