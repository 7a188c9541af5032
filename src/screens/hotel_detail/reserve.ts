import type { HotelDetail, HotelRoom } from '../../models/hotel/hotel_detail';
import type { HotelSearchQuery } from '../../models/hotel/search_query';
import { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { HotelV2AmplitudeEventsData } from '../../services/analytics/v2_search_events';
import { Routes } from '../../routes';
import { Analytics, legacyEventName } from '../../services/analytics';
import { Crashlytics } from '../../services/crashlytics';
import { pushNamed } from '../../utils/stack_navigation';

/** What a Reserve tap does with an offer: nothing (not bookable), ask first ("On Request"), or go on. */
export function reserveStep(option: HotelRoom): 'none' | 'ask' | 'go' {
  if (!option.isBookable) return 'none';
  return option.bookingPolicy === 'On Request' ? 'ask' : 'go';
}

/**
 * The "HOTEL_SELECTED" payload of the last search's echo; a page opened from a link, with no search
 * in this run, sends the property alone.
 */
export function hotelSelectedPayload(echo: HotelSearchQuery | undefined, name: string | undefined, provider: string | undefined): Record<string, unknown> {
  const query = echo === undefined ? new HotelSearchReqQuery() : HotelSearchReqQuery.fromSearchQuery(echo);
  return HotelV2AmplitudeEventsData.prepareAmplitudeV2HotelSelectData(query, name, provider);
}

/** The events of a reserved offer, then the review of the older checkout with the hotel and the offer. */
export function reserve(hotel: HotelDetail, option: HotelRoom, echo: HotelSearchQuery | undefined): void {
  // The way on never waits for, nor fails by, what is reported about it.
  try {
    Analytics.logEvent(legacyEventName('hotel_select_completed'), {
      params: { hotel_name: hotel.name, hotel_id: hotel.id ?? '', price: option.firstSellingRate, destination_name: hotel.city, hotel_room_type: option.roomName },
    });
    Analytics.logEvent('HOTEL_SELECTED', { params: hotelSelectedPayload(echo, hotel.name, hotel.provider), isV2Event: true, platforms: ['amplitude'] });
  } catch (error) {
    void Crashlytics.recordEvent(error, error instanceof Error ? error.stack : undefined, { reason: 'hotel selection events' });
  }
  pushNamed(Routes.reviewTrip, { hotel, hotel_room: option });
}
