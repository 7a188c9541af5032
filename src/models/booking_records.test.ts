/*
 * Checks how plain backend maps become typed booking records, alone, in a checkout reply, in an
 * updated order and in a full order, and how the records are written back to maps. Small builders
 * each supply a minimal readable map of one kind, and a test overrides just the fields it is
 * about. Those maps go through fromMap or fromList, and the assertions then read the typed lists,
 * the flags and the toMap output. Much of the value lies in the boundary between input that reads
 * as empty and input that must make the parse throw.
 */
import { FlightBooking } from 'app_engine';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { UpdatedOrder } from './booking_updated_order';
import { BusBooking } from './bus/bus_booking';
import { AirportTransferBooking } from './flight/airport_transfer_booking';
import { AirportTransferBookingLeg } from './flight/micro/airport_transfer_booking_leg';
import { BookingInitiateV4Response } from './flight/response/booking_initiate_new';
import { HotelBooking } from './hotel/hotel_booking';
import { Order } from './order/order';
import { InsuranceBooking } from './upsell/insurance_booking';

/**
 * The overrides are spread last, so they win even when their value is undefined: { booking_type:
 * undefined } really removes the type instead of leaving 'FLIGHT' in place.
 */
const flight = (overrides: Record<string, unknown> = {}) => bookingMap({ booking_type: 'FLIGHT', ...overrides });
/**
 * A refunds list is part of the base map because an insurance booking cannot be read without one.
 */
const insurance = (overrides: Record<string, unknown> = {}) => ({
  booking_type: 'INSURANCE',
  web_reference: 'INS-1',
  total_fare: 1500,
  refunds: [{ refund_category: 'Flight delay', refund_amount: 5000, currency_prefix: 'PKR' }],
  ...overrides,
});
/**
 * The two times are written in different text forms and without a zone, which lets a later test
 * show that they come back character for character.
 */
const ride = (overrides: Record<string, unknown> = {}) => ({
  id: 77,
  created_at: '2024-05-01T08:00:00',
  origin: 'Clifton',
  destination: 'KHI',
  is_to_airport: true,
  fare: 2500,
  options: { start_address: 'Clifton', iata_code: 'KHI', fares: [] },
  pickup_datetime: '2024-05-01 07:00',
  driver_name: null,
  driver_number: 3001234567,
  ...overrides,
});
const transfer = (overrides: Record<string, unknown> = {}) => ({
  booking_type: 'TRANSFER',
  web_reference: 'TR-1',
  created_at: '2024-04-30T12:00:00Z',
  legs: [ride()],
  total_fare: 2500,
  ...overrides,
});
/**
 * The seats, search_query and meta entries must stay: BusBooking reads all three as required, so
 * dropping one would make each test that uses this map throw.
 */
const bus = (overrides: Record<string, unknown> = {}) => ({
  booking_type: 'BUS',
  web_reference: 'BUS-1',
  web_reference_expiry: '2024-05-01T10:20:00Z',
  total_fare: 3000,
  seats: ['1', '2'],
  search_query: { departure_date: '2024-05-02' },
  meta: {},
  ...overrides,
});

describe('BookingInitiateV4Response', () => {
  it('dispatches each booking by its exact type and lists them by their own type', () => {
    const reply = BookingInitiateV4Response.fromMap({
      bookings: [flight(), insurance(), transfer(), bus(), bus({ web_reference: 'BUS-2' }), { booking_type: 'HOTEL' }],
    });
    // Comparing constructors is stricter than instanceof, since a subclass or a plain object would
    // not match. The optional chaining is there because a parsed entry may be null.
    expect(reply.bookings.map((b) => b?.constructor)).toEqual([
      FlightBooking,
      InsuranceBooking,
      AirportTransferBooking,
      BusBooking,
      BusBooking,
      HotelBooking,
    ]);
    expect(reply.flightBookings).toHaveLength(1);
    expect(reply.insuranceBookings[0].webReference).toBe('INS-1');
    expect(reply.transferBookings[0].legs[0].id).toBe(77);
    // Filtering keeps the order of the reply, so the two buses come out as they were sent.
    expect(reply.busBookings.map((b) => b.webReference)).toEqual(['BUS-1', 'BUS-2']);
    expect(reply.hotelBookings).toHaveLength(1);
    expect([reply.isFlight, reply.isBus]).toEqual([true, true]);
  });

  it.each([['flight'], [undefined]])('reads a booking typed %p as a flight that no getter lists', (type) => {
    // Parsing and listing use different rules. A lower-case or absent type still falls back to a
    // FlightBooking, but the getters and isFlight compare the type text exactly, so the record can
    // be reached only through bookings.
    const reply = BookingInitiateV4Response.fromMap({ bookings: [flight({ booking_type: type })] });
    expect(reply.bookings[0]).toBeInstanceOf(FlightBooking);
    expect(reply.flightBookings).toEqual([]);
    expect(reply.isFlight).toBe(false);
  });

  it('an empty list parses; missing or mistyped bookings fail', () => {
    const empty = BookingInitiateV4Response.fromMap({ bookings: [] });
    expect([empty.isFlight, empty.isBus, empty.busBookings]).toEqual([false, false, []]);
    expect(() => BookingInitiateV4Response.fromMap({})).toThrow();
    expect(() => BookingInitiateV4Response.fromMap({ bookings: {} })).toThrow();
    expect(() => BookingInitiateV4Response.fromMap(undefined)).toThrow();
    // A null element fails the whole reply; it is not skipped or kept as an empty entry.
    expect(() => BookingInitiateV4Response.fromMap({ bookings: [null] })).toThrow();
  });

  it('compares by value and position', () => {
    const a = { bookings: [flight(), insurance()] };
    // Each side is parsed separately, so equality here cannot come from both being the same
    // object.
    expect(BookingInitiateV4Response.fromMap(a).equals(BookingInitiateV4Response.fromMap(a))).toBe(true);
    const swapped = { bookings: [insurance(), flight()] };
    expect(BookingInitiateV4Response.fromMap(a).equals(BookingInitiateV4Response.fromMap(swapped))).toBe(false);
    expect(BookingInitiateV4Response.fromMap({ bookings: [] }).toString()).toBe('BookingInitiateResponse(bookings: [])');
  });
});

describe('UpdatedOrder', () => {
  it('reads the data list itself', () => {
    expect(UpdatedOrder.fromList([]).flightBookings).toEqual([]);
    expect(UpdatedOrder.fromList([flight(), insurance()]).flightBookings).toHaveLength(1);
  });
});

describe('InsuranceBooking', () => {
  it('fills the holder and contact when absent and needs its refunds', () => {
    // The id 7.9 is cut to the whole number 7, and a null holder becomes a holder record whose
    // fields are all null when written.
    const booking = InsuranceBooking.fromMap(insurance({ insurance_holder: null, contact_details: { id: 7.9 } }));
    expect(booking.contactDetails.id).toBe(7);
    expect(booking.meta).toEqual({});
    expect(Object.values(booking.insuranceHolder.toMap()).every((v) => v === null)).toBe(true);
    // The count matters because every() is true for an empty array; without 16 keys present, the
    // check above would prove nothing.
    expect(Object.keys(booking.insuranceHolder.toMap())).toHaveLength(16);
    expect(InsuranceBooking.fromMap(insurance({ refunds: [] })).refunds).toEqual([]);
    // An empty refunds list is a valid answer, while a missing list or a null refund is an error.
    expect(() => InsuranceBooking.fromMap(insurance({ refunds: undefined }))).toThrow();
    expect(() => InsuranceBooking.fromMap(insurance({ refunds: [null] }))).toThrow();
  });

  it('keeps buyer and policy values as they came and writes dates as epoch milliseconds', () => {
    const booking = InsuranceBooking.fromMap(insurance({ buyer: { id: 1 }, policy_id: 42, start_date: '2024-05-01' }));
    const map = booking.toMap();
    expect([map.buyer, map.policy_id]).toEqual([{ id: 1 }, 42]);
    // A date without a time is read as midnight local time, hence the local Date constructor and
    // not Date.UTC. Its months count from 0, so 4 is May.
    expect(map.start_date).toBe(new Date(2024, 4, 1).getTime());
    // The written map carries every field, including those the input never had, so adding or
    // removing a field changes this number.
    expect(Object.keys(map)).toHaveLength(22);
  });
});

describe('AirportTransferBooking', () => {
  it('needs its legs, and each ride one option map', () => {
    expect(AirportTransferBooking.fromMap(transfer({ legs: [] })).legs).toEqual([]);
    expect(() => AirportTransferBooking.fromMap(transfer({ legs: undefined }))).toThrow();
    // The options must be a single map; even an empty array is refused.
    expect(() => AirportTransferBookingLeg.fromMap(ride({ options: [] }))).toThrow();
    expect(() => AirportTransferBookingLeg.fromMap(ride({ options: undefined }))).toThrow();
  });

  it('writes the ride texts back as received and the booking time as milliseconds', () => {
    const booking = AirportTransferBooking.fromMap(transfer());
    const map = booking.toMap();
    // The input ends in Z, so the expected instant is the same in any time zone: month 3 is April,
    // giving 30 April at 12:00 UTC.
    expect(map.created_at).toBe(Date.UTC(2024, 3, 30, 12));
    // The leg has a created_at too, but unlike the booking's it stays text and is not converted to
    // milliseconds.
    expect(map.legs[0]).toMatchObject({
      created_at: '2024-05-01T08:00:00',
      pickup_datetime: '2024-05-01 07:00',
      driver_number: 3001234567,
      driver_name: null,
      fare: 2500,
    });
    expect(map.legs[0].options).toMatchObject({ fares: [] });
  });
});

describe('Order', () => {
  // Shared by several tests, which parse it without changing it. The 'CAR' entry has a type no
  // record handles and sits second, so that a dropped entry would shift the ones after it.
  const orderMap = {
    order_id: 9001,
    uuid: 'ord-uuid-1',
    status: 'INITIATED',
    order_total: 52_000,
    order_expiry: '2024-05-01T10:00:00Z',
    created_at: '2024-05-01T09:00:00',
    transactions: [{ id: 1, code: 'WALLET', amount: 100.5, status: 'success', created_at: '2024-05-01 09:10', meta: { voucher_no: 'V1' } }],
    bookings: [flight(), { booking_type: 'CAR' }, bus(), insurance(), transfer()],
    line_items: [{ label: 'Total', selling_fare: 52_000, booking_type: 'TOTAL', meta: { a: 1 } }],
    addons: [{ code: 'ADDON_SEAT_POST' }],
  };

  it('dispatches the bookings, keeps an unknown one as an empty entry, and filters by type', () => {
    const order = Order.fromMap(orderMap);
    // The null holds the position, so the bus stays at index 2, and the typed getters pass over
    // it.
    expect(order.bookings[1]).toBeNull();
    expect(order.flightBooking).toHaveLength(1);
    expect(order.busBookings).toHaveLength(1);
    expect(order.hotelBookings).toEqual([]);
    expect([order.isFlight, order.isBus, order.isHotel]).toEqual([true, true, false]);
    expect(order.toMap().bookings[1]).toBeNull();
    expect(order.transactions[0].isSuccess).toBe(true);
  });

  it('reads back what it writes: dates as epoch milliseconds, transactions and lines by value', () => {
    const order = Order.fromMap(orderMap);
    const written = order.toMap();
    expect(written.order_expiry).toBe(Date.UTC(2024, 4, 1, 10));
    expect(written.transactions[0].created_at).toBe('2024-05-01 09:10');
    // The round trip works only if the date fields accept epoch milliseconds as well as text,
    // because toJson writes numbers where the backend sent strings. Instants are compared, not the
    // date objects.
    const again = Order.fromMap(JSON.parse(order.toJson()));
    expect(again.orderExpiry?.millisecondsSinceEpoch).toBe(order.orderExpiry?.millisecondsSinceEpoch);
    expect(again.createdAt?.millisecondsSinceEpoch).toBe(order.createdAt?.millisecondsSinceEpoch);
    expect(again.flightBooking[0].webReferenceExpiry?.millisecondsSinceEpoch).toBe(
      order.flightBooking[0].webReferenceExpiry?.millisecondsSinceEpoch,
    );
    expect(again.lineItems[0].equals(order.lineItems[0])).toBe(true);
    expect(again.transactions[0].equals(order.transactions[0])).toBe(true);
  });

  it('an order with only its id has empty lists and fields; bad elements fail the parse', () => {
    const order = Order.fromMap({ order_id: 1 });
    // Unlike an insurance booking's refunds, an order's lists may be absent and then read as
    // empty.
    expect([order.transactions, order.bookings, order.addons, order.lineItems, order.voucherJson]).toEqual([[], [], [], [], {}]);
    expect(order.uuid).toBeUndefined();
    expect(() => Order.fromMap({ transactions: [null] })).toThrow();
    expect(() => Order.fromMap({ line_items: [null] })).toThrow();
    // An unreadable date throws; it is not treated as an absent one.
    expect(() => Order.fromMap({ order_expiry: 'soon' })).toThrow();
  });

  it('copyWith of the type keeps the rest, the lists shared', () => {
    const order = Order.fromMap(orderMap);
    const busOrder = order.copyWith({ type: 'BUS' });
    expect(busOrder.type).toBe('BUS');
    // toBe checks identity: the copy holds the very same array, so changing that array in place
    // would show in both orders.
    expect(busOrder.bookings).toBe(order.bookings);
    expect(busOrder.orderId).toBe(9001);
  });
});
