import { HotelLocationsResponse } from '../../models/hotel/response/locations';
import { isJsonMap, type JsonMap } from 'app_engine/src/utils/record_fields';
import { Analytics, legacyEventName } from '../../services/analytics';
import { Api } from '../../services/api';
import { exceptionText } from '../../utils/utils';

export const HotelPaths = {
  properties: '/v5/affiliates/hotels/properties',
  regions: '/v1/hotels/get_all_regions/',
} as const;

/** The hotel calls through the app's HTTP client. */
export class HotelDataProvider {
  /** The reply's "data" object; every failure is reported as "hotel_search_failed" and raised as it is. */
  async search(body: Record<string, unknown>): Promise<JsonMap> {
    try {
      const reply = await Api.ins.post<unknown>(HotelPaths.properties, body);
      const data = isJsonMap(reply.data) ? reply.data.data : undefined;
      if (!isJsonMap(data)) throw new Error('Hotel search reply has no "data" object');
      return data;
    } catch (error) {
      Analytics.logEvent(legacyEventName('hotel_search_failed'), {
        params: { product_type: 'HOTEL', exception: exceptionText(error) },
      });
      throw error;
    }
  }

  /** Regions whose name contains the text; "_" is the time of this call, so no cache answers it. */
  async locations(params: { contains: string }, signal?: AbortSignal): Promise<HotelLocationsResponse> {
    try {
      const reply = await Api.ins.get<unknown>(HotelPaths.regions, { params: { ...params, _: Date.now() }, signal });
      return HotelLocationsResponse.fromMap(reply.data);
    } catch (error) {
      if (signal?.aborted) throw error;
      throw new Error('Internal Server Error');
    }
  }
}
