import { isJsonMap } from 'app_engine/src/utils/record_fields';

import { HotelCubit } from '../../cubits/hotel/cubit';
import { HotelSearchQuery } from '../../models/hotel/search_query';
import { HotelSearchReqQuery } from '../../models/hotel/search_req_query';

const UNFILTERED = { property_class: [], sort: {}, region_id: [], booking_policy: [], payment_type: [], property_type: [], amenities: [], price: {} };

/** What the review and the checkout read of the hotel holder's per-hotel maps. */
interface PerHotel<T> {
  get(id: number | undefined): T | undefined;
  readonly size: number;
}

interface HotelMaps {
  readonly room?: PerHotel<{ readonly query?: HotelSearchReqQuery }>;
  readonly detail?: PerHotel<unknown>;
}

const maps = (): HotelMaps => HotelCubit.c().state as HotelMaps;

/** The stay the hotel's rooms were asked for (dates, rooms and guests, destination), if any. */
export function hotelRoomSearch(hotelId: number | undefined): HotelSearchReqQuery | undefined {
  return maps().room?.get(hotelId)?.query;
}

/** Whether the holder has asked for rooms and for a hotel's content at all in this run. */
export function hotelHolderHasStays(): boolean {
  const { room, detail } = maps();
  return (room?.size ?? 0) > 0 && (detail?.size ?? 0) > 0;
}

/** The sort of the last hotel list's search, as the server echoed it. */
export function hotelListEcho(): { readonly filters?: { readonly sort?: { readonly name?: string; readonly order?: string } } } | undefined {
  const list = HotelCubit.c().state.list as { readonly type: string; readonly response?: Record<string, unknown> & { readonly searchQuery?: unknown } };
  if (list.type !== 'HotelSearchSuccess' || list.response === undefined) return undefined;
  const echo = (list.response.searchQuery ?? list.response.search_query) as { filters?: { sort?: { name?: string; order?: string } } } | undefined;
  return echo;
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
