import { format } from 'date-fns/format';

import type { HotelState } from '../../cubits/hotel/state';
import { eventDay } from '../../dsm_screens/home/hotels/hotel_search_start';
import type { HotelDetail } from '../../models/hotel/hotel_detail';
import type { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { HotelFiltersProvider } from '../../providers/hotel_filters';
import { SelectedFLightsState } from '../../providers/selected_flights';
import { Analytics, legacyEventName } from '../../services/analytics';
import { IntlHotel } from '../../utils/intl_hotel';

/** "10 Mar - 12 Mar, 1 Room, 2 Adults"; empty without both days. */
export function headerText(query: HotelSearchReqQuery | undefined): string {
  if (query?.checkIn === undefined || query.checkOut === undefined) return '';
  const rooms = query.roomAndGuests;
  const who = IntlHotel.roomNGuests(rooms?.rooms.length ?? 0, rooms?.totalAdults ?? 0, rooms?.totalChildren ?? 0);
  return `${format(query.checkIn, 'dd MMM')} - ${format(query.checkOut, 'dd MMM')}, ${who}`;
}

/** What the list area shows: the failure view, the reset view, the no-result view, or the list. */
export type ListArea = { readonly kind: 'failed' } | { readonly kind: 'filteredOut' } | { readonly kind: 'none' } | { readonly kind: 'list'; readonly hotels: readonly HotelDetail[] };

export function listAreaOf(state: Pick<HotelState, 'list'>, filters: Pick<HotelFiltersProvider, 'getFilteredData'>): ListArea {
  const { list } = state;
  if (list.type === 'HotelSearchFailed') return { kind: 'failed' };
  const replied = list.type === 'HotelSearchSuccess' ? list.response.hotels : [];
  const shown = filters.getFilteredData(replied);
  if (shown.length === 0 && replied.length > 0) return { kind: 'filteredOut' };
  if (list.type === 'HotelSearchSuccess' && replied.length === 0) return { kind: 'none' };
  return { kind: 'list', hotels: shown };
}

/** The filters pill shows while a search runs and over a reply with hotels. */
export function showsFiltersButton(state: Pick<HotelState, 'list'>): boolean {
  return state.list.type === 'HotelSearchLoading' || (state.list.type === 'HotelSearchSuccess' && state.list.response.hotels.length > 0);
}

function searchParams(query: HotelSearchReqQuery | undefined): Record<string, unknown> {
  return {
    origin_name: '',
    destination_name: query?.location?.name ?? '',
    check_in_date: eventDay(query?.checkIn),
    check_out_date: eventDay(query?.checkOut),
    adult_count: query?.roomAndGuests?.totalAdults ?? 0,
    child_count: query?.roomAndGuests?.totalChildren ?? 0,
  };
}

/** The end of a search: a success resets the other checkouts' choices, reports it and prepares the filters. */
export function onSearchEnded(state: HotelState): void {
  const { list } = state;
  if (list.type === 'HotelSearchSuccess') {
    AddOnProviderState.state().reset();
    SelectedFLightsState.state().reset();
    Analytics.logEvent(legacyEventName('hotel_search_completed'), {
      params: { ...searchParams(state.query), total_count: list.response.hotels.length },
      isAppFlyer: true,
    });
    HotelFiltersProvider.s().init(state);
  } else if (list.type === 'HotelSearchFailed') {
    Analytics.logEvent(legacyEventName('hotel_search_failed'), { params: searchParams(state.query) });
  }
}

/** A card tapped: its event, with its place in the shown list. */
export function logHotelSelected(hotel: HotelDetail, index: number): void {
  Analytics.logEvent(legacyEventName('hotel_select_initiated'), {
    params: { hotel_name: hotel.name, hotel_id: hotel.id ?? '', price: hotel.price, destination_name: hotel.city, index },
  });
}
