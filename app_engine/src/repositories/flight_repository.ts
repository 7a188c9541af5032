import type { AirlinesFareRulesResponse } from '../v5/v5_flight/models/airlines_fare_rules_response';
import type { MulticityLegs } from '../v5/v5_flight/models/multicity_legs';
import type { V5Airport } from '../v5/v5_flight/models/v5_airport';
import type { V5SearchQueryReq } from '../v5/v5_flight/models/v5_search_query_req';
import { buildSearchRequestBody, type SearchRequestBody } from '../v5/v5_flight/search_request_body';
import type { FlightSearchOptions, FlightSearchStream, V5FlightDataLayer } from '../v5/v5_flight/v5_flight_data_layer';

/** Shapes the flight requests and hands them to the data layer. */
export class FlightRepository {
  constructor(readonly dataLayer: V5FlightDataLayer) {}

  /**
   * The search stream for a query. The body is built here, at once, so a query
   * that cannot be searched (no departure, a return without its returning day,
   * multi-city without legs) throws from this call, before anything is sent.
   */
  search(
    query: V5SearchQueryReq,
    deviceId: string | null | undefined,
    multicityLegs: readonly MulticityLegs[] | null | undefined,
    versionName: string | null | undefined,
    options: FlightSearchOptions = {},
  ): FlightSearchStream {
    return this.dataLayer.search(this.toSearchMap(query, deviceId, multicityLegs, versionName), options);
  }

  toSearchMap(
    query: V5SearchQueryReq,
    deviceId: string | null | undefined,
    multicityLegs: readonly MulticityLegs[] | null | undefined,
    versionName: string | null | undefined,
  ): SearchRequestBody {
    return buildSearchRequestBody(query, deviceId, multicityLegs, versionName);
  }

  fetchStops(text: string): Promise<V5Airport[]> {
    return this.dataLayer.fetchStops(text);
  }

  fetchFareRules(gafKey: string, itineraryId: string): Promise<AirlinesFareRulesResponse> {
    return this.dataLayer.fetchFareRules({ gaf_key: gafKey, itinerary_id: itineraryId });
  }
}
