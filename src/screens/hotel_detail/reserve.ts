import type { HotelDetail, HotelRoom } from '../../models/hotel/hotel_detail';
import type { HotelSearchQuery } from '../../models/hotel/search_query';
import { Routes } from '../../routes';
import { Analytics, legacyEventName } from '../../services/analytics';
import { Crashlytics } from '../../services/crashlytics';
import { Utils } from '../../utils/utils';
import { pushNamed } from '../../utils/stack_navigation';

/** What a Reserve tap does with an offer: nothing (not bookable), ask first ("On Request"), or go on. */
export function reserveStep(option: HotelRoom): 'none' | 'ask' | 'go' {
  if (!option.isBookable) return 'none';
  return option.bookingPolicy === 'On Request' ? 'ask' : 'go';
}

/**
 * The "HOTEL_SELECTED" payload: the search's place and days (when this run has a search; a page
 * opened from a link has none), the property's name and supplier.
 */
export function hotelSelectedPayload(echo: HotelSearchQuery | undefined, name: string | undefined, provider: string | undefined): Record<string, unknown> {
  const day = (date: Date | undefined) => (date === undefined ? undefined : Utils.apiDate(date));
  return {
    destinationName: echo?.destination?.name,
    checkin: day(echo?.checkIn),
    checkout: day(echo?.checkout),
    propertyName: name,
    provider,
  };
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
