import { BusLocation } from '../../models/bus/location';
import type { BusSearchApiMap } from '../../models/bus/micro/search_query';
import { isJsonMap, type JsonMap } from 'app_engine/src/utils/record_fields';
import { Analytics, legacyEventName } from '../../services/analytics';
import { Api } from '../../services/api';
import { exceptionText } from '../../utils/utils';

export const BusPaths = {
  search: '/v5/affiliates/bus/search',
  cities: '/v2/bus/cities/',
} as const;

/** The bus calls through the app's HTTP client. */
export class BusDataProvider {
  /** The reply's "data" "raw_data" object; failures are reported as "bus_search_failed" and raised as they are. */
  async search(body: BusSearchApiMap): Promise<JsonMap> {
    try {
      const reply = await Api.ins.post<unknown>(BusPaths.search, body);
      const data = isJsonMap(reply.data) ? reply.data.data : undefined;
      if (!isJsonMap(data)) throw new Error('Bus search reply has no "data" object');
      const raw = data.raw_data;
      if (!isJsonMap(raw) || !isJsonMap(raw.search_query)) throw new Error('Bus search reply has no "search_query"');
      return raw;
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
}
