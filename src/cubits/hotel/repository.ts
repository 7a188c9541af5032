import type { HotelDetail } from '../../models/hotel/hotel_detail';
import type { HotelLocationsResponse } from '../../models/hotel/response/locations';
import type { HotelPropertiesResponse } from '../../models/hotel/response/properties';
import type { HotelSearchQuery } from '../../models/hotel/search_query';
import type { HotelSearchFormMap } from '../../models/hotel/search_req_query';
import { FormatException } from '../../utils/utils';
import { HotelReqBody, type HotelSort } from '../../utils/req_body/hotels';
import { HotelDataProvider } from './data_provider';

/** Where a properties search takes its terms: a form, or the echo of the present results. */
export type HotelSearchTerms = { readonly map: HotelSearchFormMap } | { readonly echo: HotelSearchQuery };

/** Shapes the hotel requests. */
export class HotelRepository {
  constructor(readonly dataProvider: HotelDataProvider = new HotelDataProvider()) {}

  search(sort: HotelSort, terms: HotelSearchTerms): Promise<HotelPropertiesResponse> {
    return this.dataProvider.search(HotelReqBody.propertiesSearch(terms, sort));
  }

  locations(text: string, signal?: AbortSignal): Promise<HotelLocationsResponse> {
    return this.dataProvider.locations({ contains: text }, signal);
  }

  /** The offers of one hotel; a cross-sell stay says so in the body, which it then needs. */
  room(id: number | undefined, body: Record<string, unknown> | undefined, crossSell: boolean): Promise<HotelDetail> {
    if (crossSell) {
      if (body === undefined) return Promise.reject(new FormatException('A cross-sell rooms request needs its stay'));
      return this.dataProvider.room(id, { ...body, cross_sell: true });
    }
    return this.dataProvider.room(id, body);
  }
}
