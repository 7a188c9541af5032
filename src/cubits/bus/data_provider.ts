import { isJsonMap } from 'app_engine/src/utils/record_fields';

import { BusLocation } from '../../models/bus/location';
import type { BusSearchApiMap } from '../../models/bus/micro/search_query';
import type { BusSeatsReqMap } from '../../models/bus/micro/seats_req_query';
import { BusSearchResponse } from '../../models/bus/response/search';
import { BusSeatsResponse } from '../../models/bus/response/seats';
import { Analytics, legacyEventName } from '../../services/analytics';
import { Api } from '../../services/api';
import { exceptionText } from '../../utils/utils';

export const BusPaths = {
  search: '/v5/affiliates/bus/search',
  cities: '/v2/bus/cities/',
  seats: '/v3/bus/seats/',
} as const;

/** The bus calls through the app's HTTP client. */
export class BusDataProvider {
  /** The reply's "data" "raw_data"; failures are reported as "bus_search_failed" and raised as they are. */
  async search(body: BusSearchApiMap): Promise<BusSearchResponse> {
    try {
      const reply = await Api.ins.post<unknown>(BusPaths.search, body);
      const data = isJsonMap(reply.data) ? reply.data.data : undefined;
      if (!isJsonMap(data)) throw new Error('Bus search reply has no "data" object');
      return BusSearchResponse.fromMap(data.raw_data);
    } catch (error) {
      Analytics.logEvent(legacyEventName('bus_search_failed'), { params: { product_type: 'BUS', exception: exceptionText(error) } });
      throw error;
    }
  }

  /** Every bus city in the order received. */
  async fetchLocations(): Promise<BusLocation[]> {
    try {
      const reply = await Api.ins.get<unknown>(BusPaths.cities);
      const list = reply.data ?? [];
      if (!Array.isArray(list)) throw new Error('Bus cities reply is not a list');
      return list.map((entry) => BusLocation.fromMap(entry));
    } catch {
      throw new Error('Internal Server Error');
    }
  }

  /** One bus's seat map; whatever fails, the server's words are not shown. */
  async seats(body: BusSeatsReqMap): Promise<BusSeatsResponse> {
    try {
      const reply = await Api.ins.post<unknown>(BusPaths.seats, body);
      return BusSeatsResponse.fromMap(reply.data);
    } catch {
      throw new Error('Internal Server Error');
    }
  }
}
