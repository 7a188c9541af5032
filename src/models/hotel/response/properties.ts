import { defineRecord, field, notRead, recordOf } from 'app_engine/src/utils/record';
import { asMap, jsonKind, RecordFormatError } from 'app_engine/src/utils/record_fields';

import { HotelFilters } from '../filters';
import { HotelDetail } from '../hotel_detail';
import { HotelSearchQuery } from '../search_query';

/** The "data" object of a properties search: the hotels in the server's order, its echo and the filter catalogue. */
export class HotelPropertiesResponse extends defineRecord('HotelPropertiesResponse', {
  hotels: field('hotels', notRead<readonly HotelDetail[]>()).or([]),
  searchQuery: field('search_query', recordOf(HotelSearchQuery)),
  filters: field('filters', recordOf(HotelFilters)),
}) {
  /**
   * Reads the reply; a property that cannot be read is left out and reported to `onSkipped`,
   * so one broken hotel never takes the others with it.
   */
  static read(value: unknown, onSkipped?: (error: unknown, index: number) => void): HotelPropertiesResponse {
    const map = asMap(value);
    const hotels = map.hotels;
    if (!Array.isArray(hotels)) throw new RecordFormatError(`expected a list, got ${jsonKind(hotels)}`, 'hotels');
    const rest = HotelPropertiesResponse.fromMap(map);
    return rest.copyWith({ hotels: HotelDetail.listFrom(hotels, onSkipped) });
  }

  /** The same echo and catalogue with another hotel list. */
  withHotels(hotels: readonly HotelDetail[]): HotelPropertiesResponse {
    return this.copyWith({ hotels });
  }
}
