/*
 * Pins down the values and the order of the analytics sent when a flight booking is initiated.
 * Small builders make the booking reply and the selection context apart from each other, so a test
 * can offer an add-on without booking it, or the reverse. The mapping functions are called
 * directly, and only the last test goes through the recorder.
 */
import { BookingInitiateV4Response } from '../../../models/flight/response/booking_initiate_new';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { legacyEventName } from '../../../services/analytics';
import { ServiceRecorder } from '../../../services/outside';
import { itinerary } from '../../../test_support/flight_results_fixtures';
import { dateChangeStatus, flightInitiatedMap, initiateEvent, type InitiationContext } from '../flight_ui_actions';

const reply = (addons: object[]) => BookingInitiateV4Response.fromMap({ bookings: [bookingMap({ booking_type: 'FLIGHT', addons })] });

/**
 * Builds one flight per provider, each with a single fare offering the same add-ons, and chooses
 * that fare. Two provider names therefore mean a trip of two flights.
 */
function context(lastFareAddons: readonly string[], providers: readonly string[] = ['sabre']): InitiationContext {
  const flights = providers.map((provider, i) => itinerary({ position: i, provider, fares: [{ selling: 40_000, addons: lastFareAddons }] }));
  return { flights, fares: flights.map((flight) => flight.fareOptions[0]), response: undefined, addOns: { fareMap: undefined, isSecured: false }, insurance: undefined };
}

describe('the initiation events', () => {
  // Offer and provider count are settled before the booked add-ons matter: a booked ADDON_FC still
  // gives "N/A" when the fare did not offer it or when two providers are involved. Only an offer
  // on a single provider yields "true" or "false", as text.
  it.each([
    ['no free cancellation offered', [], ['sabre'], [{ code: 'ADDON_FC', cost: 1500 }], 'N/A'],
    ['offered and booked', ['ADDON_FC'], ['sabre'], [{ code: 'ADDON_FC', cost: 1500 }], 'true'],
    ['offered, not booked', ['ADDON_FC'], ['sabre'], [], 'false'],
    ['two providers', ['ADDON_FC'], ['sabre', 'airblue'], [{ code: 'ADDON_FC', cost: 1500 }], 'N/A'],
  ])('free cancellation: %s', (_name, offered, providers, booked, expected) => {
    expect(flightInitiatedMap(reply(booked), context(offered, providers)).containsFreeCancellation).toBe(expected);
  });

  it.each([
    [[], 'Not Available'],
    [['ADDON_FDC'], ''],
  ])('the date-change status of a last fare offering %j is %j', (addons, status) => {
    expect(dateChangeStatus(context(addons).fares)).toBe(status);
  });

  it('sends the older set under its prefix, then the newer set', () => {
    ServiceRecorder.clear();
    initiateEvent(reply([]), context(['ADDON_FDC']));
    const calls = ServiceRecorder.calls('analytics').filter((call) => call.method === 'logEvent');
    // The exact order matters here, as the newer event is picked by its index, 3, just below.
    expect(calls.map((call) => call.args[0])).toEqual([legacyEventName('booking_initiated'), 'intl_flight_booking_initiated', legacyEventName('flight_booking_initiated'), 'FLIGHT_BOOKING_INITIATED']);
    const v2 = calls[3].args[1] as { isV2Event: boolean; platforms: string[]; params: Record<string, unknown> };
    // The fare offers ADDON_FDC but the reply books no add-ons, hence "false".
    expect(v2).toMatchObject({ isV2Event: true, platforms: ['fireAnalytics'], params: { containsDateChange: 'false', origin_P: 'KHI' } });
  });
});
