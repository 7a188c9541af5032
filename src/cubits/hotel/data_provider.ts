import { isJsonMap } from 'app_engine/src/utils/record_fields';

import { HotelDetail } from '../../models/hotel/hotel_detail';
import { HotelLocationsResponse } from '../../models/hotel/response/locations';
import { HotelPropertiesResponse } from '../../models/hotel/response/properties';
import { Analytics, legacyEventName } from '../../services/analytics';
import { Api } from '../../services/api';
import { Crashlytics } from '../../services/crashlytics';
import { exceptionText } from '../../utils/utils';

export const HotelPaths = {
  properties: '/v5/affiliates/hotels/properties',
  regions: '/v1/hotels/get_all_regions/',
  rooms: (id: number | undefined) => `/v5/affiliates/hotels/rooms/${String(id)}`,
  content: (id: number | undefined) => `/v1/hotels/detail/${String(id)}/`,
} as const;

/** The one failure the lookup, the rooms and the content report, whatever went wrong. */
const serverError = () => new Error('Internal Server Error');

/** A property of a reply that could not be read: recorded, and left out of the list. */
function reportSkipped(error: unknown, index: number): void {
  void Crashlytics.recordEvent(error, error instanceof Error ? error.stack : undefined, { reason: `hotel ${index} of a search reply left out` });
}

/** The hotel calls through the app's HTTP client. */
export class HotelDataProvider {
  /** The reply's "data" object; every failure is reported as "hotel_search_failed" and raised as it is. */
  async search(body: Record<string, unknown>): Promise<HotelPropertiesResponse> {
    try {
      const reply = await Api.ins.post<unknown>(HotelPaths.properties, body);
      const data = isJsonMap(reply.data) ? reply.data.data : undefined;
      if (!isJsonMap(data)) throw new Error('Hotel search reply has no "data" object');
      return HotelPropertiesResponse.read(data, reportSkipped);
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
      throw serverError();
    }
  }

  /** The hotel with every offer for the stay ("data"."raw_data"). */
  async room(id: number | undefined, body: Record<string, unknown> | undefined): Promise<HotelDetail> {
    try {
      const reply = await Api.ins.post<unknown>(HotelPaths.rooms(id), body);
      const data = isJsonMap(reply.data) ? reply.data.data : undefined;
      return HotelDetail.fromMap(isJsonMap(data) ? data.raw_data : undefined);
    } catch {
      throw serverError();
    }
  }

  /** The hotel's content: address, coordinates, amenities, pictures. */
  async detail(id: number | undefined): Promise<HotelDetail> {
    try {
      const reply = await Api.ins.get<unknown>(HotelPaths.content(id));
      return HotelDetail.fromMap(isJsonMap(reply.data) ? reply.data.data : undefined);
    } catch {
      throw serverError();
    }
  }
}
