import { defineRecord, field, recordOf, type FieldsOf } from 'app_engine/src/utils/record';
import { optAny, optText } from 'app_engine/src/utils/record_fields';

import type { BusSearchResponse } from '../response/search';
import { BusSearchQuery, type BusSearchApiMap } from './search_query';

/** The body of a seat-map request. */
export interface BusSeatsReqMap {
  itinerary_lookup_key: string | undefined;
  search_query: BusSearchApiMap;
  itinerary_id: unknown;
}

/** The seat-map request of one bus: the search's echoed query, its lookup key and the bus. */
export class BusSeatsReqQuery extends defineRecord('BusSeatsReqQuery', {
  itineraryLookupKey: field('itinerary_lookup_key', optText),
  searchQuery: field('search_query', recordOf(BusSearchQuery)).writtenAs((query) => query.toMap()),
  itineraryId: field('itinerary_id', optAny),
}) {
  static fromReqParams(response: BusSearchResponse, itineraryId: unknown): BusSeatsReqQuery {
    return new BusSeatsReqQuery({ itineraryLookupKey: response.itineraryLookupKey, searchQuery: response.searchQuery, itineraryId });
  }

  /** The request body: the echoed query in its three-key form. */
  toReqMap(): BusSeatsReqMap {
    return { itinerary_lookup_key: this.itineraryLookupKey, search_query: this.searchQuery.toApiMap(), itinerary_id: this.itineraryId };
  }
}

export type BusSeatsReqQueryFields = FieldsOf<typeof BusSeatsReqQuery>;
