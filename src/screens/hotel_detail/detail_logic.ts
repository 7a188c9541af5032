import type { HotelRoomState } from '../../cubits/hotel/state';
import type { HotelDetail } from '../../models/hotel/hotel_detail';
import type { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { App } from '../../app_localizations';
import { AppFlavor } from '../../services/flavor';

export interface HotelDetailArgs {
  readonly query?: HotelSearchReqQuery;
  readonly hotel?: HotelDetail;
  readonly isCrossSell?: boolean | null;
}

/** The hotel the page is about: the "hotel" argument's id, else the query's location (a link's hotel). */
export function hotelIdOf(args: HotelDetailArgs | undefined): number | undefined {
  return args?.hotel?.id ?? args?.query?.location?.id;
}

/**
 * The one hotel every section shows: the rooms reply's, with the content (`hotelContentOf`) laid over it;
 * none until a rooms reply (now or on an earlier visit) gave a hotel.
 */
export function shownHotel(priced: HotelDetail | undefined, content: HotelDetail | undefined): HotelDetail | undefined {
  if (priced === undefined) return undefined;
  return content !== undefined ? priced.merge(content) : priced;
}

/**
 * The page without a hotel to show: still pricing (or about to ask, in the page's first frame), or
 * nothing to show: no hotel to ask for, or a pricing that failed.
 */
export function emptyKind(room: HotelRoomState | undefined, id: number | undefined): 'loading' | 'empty' {
  if (id === undefined) return 'empty';
  return room === undefined || room.type === 'HotelRoomLoading' ? 'loading' : 'empty';
}

/** "Pearl, Saddar, Karachi Pakistan: <base>/stays/property/7"; a part the hotel lacks is left out with its separator. */
export function shareText(hotel: HotelDetail): string {
  const place = [hotel.neighborhood, [hotel.city, hotel.countryName].filter(Boolean).join(' ')].filter(Boolean).join(', ');
  const url = `${AppFlavor.getBaseURL()}/stays/property/${String(hotel.id ?? '')}`;
  return App.tr('HotelDetail/shareText', { hotel: hotel.name ?? '', location: place, url });
}

/** The first room's first rate of the priced hotel, which the summary's price shows. */
export function summaryRate(room: HotelRoomState | undefined) {
  return room?.detail?.rooms[0]?.rates[0];
}

/**
 * The hotel the summary's price block reads: the shown one at the summary's rate, with the priced
 * rooms. The content reply carries no rooms, so the shown hotel's own (empty once the content has
 * come) would call every hotel fully booked and never strike a marked-up price.
 */
export function summaryHotel(shown: HotelDetail, room: HotelRoomState | undefined): HotelDetail {
  const rate = summaryRate(room);
  return shown.copyWith({ ...(rate?.sellingRate === undefined ? {} : { price: rate.sellingRate }), rooms: room?.detail?.rooms ?? shown.rooms });
}
