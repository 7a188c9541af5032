import { AppSettings } from '../../../configs/settings';
import { HotelCubit } from '../../../cubits/hotel/cubit';
import type { HotelSearchFormMap } from '../../../models/hotel/search_req_query';
import { DSMSearchFilterProvider } from '../../../providers/dsm_search_filter_provider';
import { Analytics, legacyEventName } from '../../../services/analytics';
import { HotelV2AmplitudeEventsData } from '../../../services/analytics/v2_search_events';
import { Utils } from '../../../utils/utils';
import type { LoggedEvent } from '../flights/flight_search_logic';
import type { HotelStay } from './hotel_stay';

/** The form's values as the hotel search takes them. */
export function hotelFormMap(filters: Pick<DSMSearchFilterProvider, 'hotelDestination' | 'roomsNGuests'>, stay: HotelStay): HotelSearchFormMap {
  return { destination: filters.hotelDestination, date: { start: stay.checkIn, end: stay.checkOut }, roomsNGuests: filters.roomsNGuests };
}

/** A day in the older events' form; an absent day is an empty text, never a throw. */
export const eventDay = (date: Date | undefined): string => (date === undefined ? '' : Utils.apiDate(date));

/** The five events of a hotel search, in the order they are logged (counts of the first room). */
export function hotelSearchEvents(map: HotelSearchFormMap): LoggedEvent[] {
  const checkIn = eventDay(map.date.start);
  const checkOut = eventDay(map.date.end);
  const first = map.roomsNGuests?.rooms[0];
  const name = map.destination?.name;
  const counts = { adult_count: first?.adults, child_count: first?.children.length };
  const withName = (params: Record<string, unknown>) => (name === undefined ? params : { ...params, destination_name: name });
  const search = withName({ product_type: 'HOTEL', origin_name: '' });
  Object.assign(search, { check_in_date: checkIn, check_out_date: checkOut, ...counts });
  const initiated = { product_type: 'HOTEL', origin_name: '', destination_name: name, check_in_date: checkIn, check_out_date: checkOut, ...counts };
  const link = `${AppSettings.get('APP_LINK_BASE')}/link/hotels/hotel-search?destination=${map.destination?.id}&checkIn=${checkIn}&checkOut=${checkOut}`;
  const af: Record<string, unknown> = { af_num_adults: counts.adult_count, af_num_children: counts.child_count, af_destination_a: '' };
  if (name !== undefined) af.af_destination_b = name;
  Object.assign(af, { af_departing_departure_date: checkIn, af_returning_departure_date: checkOut });
  return [
    {
      name: 'HOTEL_SEARCH',
      options: { params: HotelV2AmplitudeEventsData.prepareAmplitudeV2HotelSearchData(map), isV2Event: true, platforms: ['amplitude'] },
    },
    { name: legacyEventName('search'), options: { params: search, isAppFlyer: true } },
    { name: legacyEventName('hotel_search_initiated'), options: { params: initiated } },
    { name: legacyEventName('hotel_search'), options: { params: { ...search, deeplink_url: link }, isAppFlyer: true } },
    { name: 'af_search', options: { params: af } },
  ];
}

export interface HotelSearchStartDeps {
  readonly hotels: Pick<HotelCubit, 'search'>;
  /** The checkout holder's reset, before every search. */
  readonly resetCheckout: () => void;
}

/** "Search Hotels" once the form is valid: the events, the checkout reset, the search. The host opens the results. */
export function startHotelSearch(map: HotelSearchFormMap, deps: HotelSearchStartDeps): void {
  // Each hotel search starts an interaction: the events after it carry its id.
  Analytics.getId();
  for (const event of hotelSearchEvents(map)) Analytics.logEvent(event.name, event.options);
  deps.resetCheckout();
  void deps.hotels.search({ map });
}
