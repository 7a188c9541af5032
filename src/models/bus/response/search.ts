import { defineRecord, field, optListOfRecords, recordOf, type FieldsOf } from 'app_engine/src/utils/record';
import { optText } from 'app_engine/src/utils/record_fields';

import { BusDetail } from '../bus';
import { BusSearchQuery } from '../micro/search_query';

/** The reply of a bus search: later requests send back its echoed query and lookup key. */
export class BusSearchResponse extends defineRecord('BusSearchResponse', {
  itineraryLookupKey: field('itinerary_lookup_key', optText),
  searchQuery: field('search_query', recordOf(BusSearchQuery)),
  buses: field('buses', optListOfRecords(BusDetail)).or([]),
}) {}

export type BusSearchResponseFields = FieldsOf<typeof BusSearchResponse>;
