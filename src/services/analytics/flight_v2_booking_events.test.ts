/*
 * Pins the payloads that the checkout events of flights and buses send, from the search context
 * and booking meta up to whole payloads. Bookings are parsed from server-shaped maps, so the cases
 * cover the parsing as well as the extraction. Most cases compare only the keys they are about;
 * the two exact comparisons also fail when a key is added.
 */
import { FlightBooking } from 'app_engine';
import { bookingMap, legMap, locationMap, segmentMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { BusBooking } from '../../models/bus/bus_booking';
import { FlightV2BookingPayloads, extractAdditionalMetaFromBooking, extractFlightSearchDataContext } from './flight_v2_booking_events';
import { guestRoleContext } from './types';
import { BusV2AmplitudeEventsData, paymentTimerText } from './v2_search_events';

const booking = (overrides: object = {}) => FlightBooking.fromMap(bookingMap(overrides as never));
/**
 * The merge is shallow: a case that gives "legs" replaces the fixture's whole list of legs.
 */
const query = (overrides: object) => ({ ...(bookingMap().search_query as object), ...overrides });
const member = { isUserB2B: 'false', isUserMember: 'true', isUserPartner: 'false', isUserGuest: 'false' } as const;

describe('the search-data context of a booking', () => {
  it.each([
    ['one-way, codes as sent', query({}), true, { origin_P: 'KHI', destination_P: 'DXB', departureDate_P: '2024-05-01', isInternational: 'true' }, false],
    [
      'multi-city takes its last leg',
      query({ route_type: 'MULTICITY', legs: [{ origin: 'KHI', destination: 'DXB', departure_date: '2024-05-01' }, { origin: 'DXB', destination: 'JED', departure_date: '2024-05-04' }] }),
      false,
      { origin_P: 'KHI', destination_P: 'JED', isInternational: 'false' },
      false,
    ],
    [
      'return names its way back',
      query({ route_type: 'RETURN', legs: [{ origin: 'KHI', destination: 'DXB', departure_date: '2024-05-01' }, { origin: 'DXB', destination: 'KHI', departure_date: '2024-05-09' }] }),
      undefined,
      { destination_P: 'DXB', returningDate: '2024-05-09', isInternational: 'null' },
      true,
    ],
    [
      'location records give their codes',
      query({ legs: [{ origin: locationMap({ iata_code: 'LHE' }), destination: locationMap({ iata_code: 'IST' }), departure_date: '2024-05-01' }] }),
      true,
      { origin_P: 'LHE', destination_P: 'IST' },
      false,
    ],
  ])('%s', (_name, searchQuery, international, expected, hasReturn) => {
    // Whether the trip is international is passed by hand, not read from the booking, so one row
    // can leave it undefined and expect the text "null".
    const context = extractFlightSearchDataContext(booking({ search_query: searchQuery }).searchQuery, international, member);
    expect(context).toMatchObject({ ...expected, numAdult: 1, cabinClass: 'Economy', isUserMember: 'true' });
    // toMatchObject ignores extra keys, so a returningDate on a one-way or multi-city search would
    // go unnoticed without this check.
    expect('returningDate' in context).toBe(hasReturn);
  });
});

describe('the booking meta', () => {
  // Differs from the default fixture in each fact that is taken from the last booking: no add-on,
  // not refundable. Its fare of 30,000 is added to the fixture's 50,000.
  const plain = { addons: [], provider: 'airblue', legs: [legMap({ operating_airline: { code: 'PA' }, is_refundable: false })], price: { ...(bookingMap().price as object), selling_fare: 30_000 } };

  it('reports the last booking’s add-ons while airlines, providers and total cover all', () => {
    // The first booking has free cancellation for 1500, yet the result says "N/A" and 0, because
    // the second booking overwrites those facts. Swapping the two would change them but not the
    // total.
    expect(extractAdditionalMetaFromBooking([booking(), booking(plain)], 1, 2)).toEqual({
      airlines: '[PK, PA]',
      providers_P: '[sabre, airblue]',
      allBookingsTotal_P: 80_000,
      containsFreeCancellation: 'false',
      containsDateChange: 'false',
      freeCancellationType: 'N/A',
      isRefundable: 'false',
      insuranceCount: 1,
      transfersCount: 2,
      freeCancellationCharge: 0,
    });
  });

  // The second row has the fare class without the add-on. Its charge is 0, since a charge is read
  // only from an add-on's cost.
  it.each([
    ['the add-on', booking(), { freeCancellationType: 'Addon', containsFreeCancellation: 'true', freeCancellationCharge: 1500 }],
    ['a "ZV-FC" segment only', booking({ addons: [], legs: [legMap({ segments: [segmentMap({ rbd: 'ZV-FC' })] })] }), { freeCancellationType: 'Fare Option', containsFreeCancellation: 'true', freeCancellationCharge: 0 }],
    ['a date change', booking({ addons: [{ code: 'ADDON_FDC', cost: 900 }] }), { containsDateChange: 'true', freeCancellationType: 'N/A' }],
  ])('free cancellation and date change from %s', (_name, one, expected) => {
    expect(extractAdditionalMetaFromBooking([one], 0, 0)).toMatchObject(expected);
  });

  it('sends a given date-change status as it is', () => {
    // The booking does hold the date-change add-on, so "true" would come out if the given status
    // didn't take precedence.
    expect(extractAdditionalMetaFromBooking([booking({ addons: [{ code: 'ADDON_FDC', cost: 900 }] })], 0, 0, 'Not Available').containsDateChange).toBe('Not Available');
  });
});

describe('the booking payloads', () => {
  it('puts the order and method first; only the confirmation goes without the roles', () => {
    const flights = [booking()];
    const paid = FlightV2BookingPayloads.paymentInitiated(flights, [], [], 77, 'CARD_PROVIDER', member);
    // Object.keys follows insertion order, which makes this a check that the order's own keys are
    // spread before the search context.
    expect(Object.keys(paid).slice(0, 3)).toEqual(['orderId_P', 'paymentMethod_P', 'origin_P']);
    expect(paid.isUserMember).toBe('true');
    expect(FlightV2BookingPayloads.bookingCompleted(flights, [], [], 77, guestRoleContext).isUserGuest).toBe('true');
    const confirmed = FlightV2BookingPayloads.bookingConfirmed(flights, [], [], 77, 'NULL');
    expect(confirmed).toMatchObject({ orderId_P: 77, paymentMethod_P: 'NULL', allBookingsTotal_P: 50_000 });
    // The key itself must be missing; a key holding undefined would fail here.
    expect('isUserMember' in confirmed).toBe(false);
  });
});

describe('the bus payloads', () => {
  // Only the fare varies, so the other expected values are the same whichever booking they are
  // read from.
  const bus = (fare: number) =>
    BusBooking.fromMap({
      booking_type: 'BUS',
      provider: 'daewoo',
      origin: { city_code: 'LHE' },
      destination: { city_code: 'ISB' },
      departure_datetime: '2026-03-01T07:45:00',
      web_reference_expiry: '2026-02-20T10:15:00',
      total_fare: fare,
      seats: ['4', '5'],
      contact_details: {},
      search_query: { departure_date: '2026-03-01' },
      meta: {},
    });

  it('builds the payment payload of the first booking with every booking’s total', () => {
    // The reference expires at 10:15:00, which leaves 14 minutes 59 seconds, shown as "14m".
    const now = new Date('2026-02-20T10:00:01');
    expect(BusV2AmplitudeEventsData.prepareAmplitudeV2BusPaymentInitiatedData([bus(4000), bus(2500)], 31, 'BUS_CARD', now)).toEqual({
      origin: 'LHE',
      destination: 'ISB',
      departureTime: '07:45',
      departureDate: '2026-03-01',
      provider: 'daewoo',
      seatsSelectedCount: 2,
      allBookingsTotal: 6500,
      orderId: 31,
      paymentMethod: 'BUS_CARD',
      paymentTimer: '14m',
    });
  });

  // Minutes are cut toward zero, not rounded down: 30 seconds past the deadline is still "0m", and
  // 90 seconds past is "-1m" rather than "-2m".
  it.each([
    [14 * 60 + 59, '14m'],
    [-30, '0m'],
    [-90, '-1m'],
  ])('%i seconds to pay show as %s', (seconds, text) => {
    const now = new Date(2026, 1, 20, 10, 0, 0);
    expect(paymentTimerText(new Date(now.getTime() + seconds * 1000), now)).toBe(text);
  });
});
