import { isJsonMap } from 'app_engine/src/utils/record_fields';

import { HotelCubit } from '../../cubits/hotel/cubit';
import { searchReplyOf } from '../../cubits/hotel/state';
import { HotelSearchQuery } from '../../models/hotel/search_query';
import { HotelSearchReqQuery } from '../../models/hotel/search_req_query';

const UNFILTERED = { property_class: [], sort: {}, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: {} };

/** The stay the hotel's rooms were asked for (dates, rooms and guests, destination), if any. */
export function hotelRoomSearch(hotelId: number | undefined): HotelSearchReqQuery | undefined {
  return HotelCubit.c().state.room.get(hotelId)?.query;
}

/** Whether the holder has asked for rooms and for a hotel's content at all in this run. */
export function hotelHolderHasStays(): boolean {
  const { room, detail } = HotelCubit.c().state;
  return room.size > 0 && detail.size > 0;
}

/** The echo of the last hotel list's search: its sort goes with the initiation. */
export function hotelListEcho(): HotelSearchQuery | undefined {
  return searchReplyOf(HotelCubit.c().state)?.searchQuery;
}

/** A booking's echo of its stay as a query; an echo that cannot be read counts as an empty one (events only). */
export function stayEchoOf(searchQuery: unknown): HotelSearchReqQuery {
  try {
    // The stay is what counts here: an echo without the filters it was searched with still reads.
    const echo = isJsonMap(searchQuery) ? searchQuery : {};
    return HotelSearchReqQuery.fromSearchQuery(HotelSearchQuery.fromMap({ filters: UNFILTERED, ...echo }));
  } catch {
    return HotelSearchReqQuery.fromFormMap();
  }
}
