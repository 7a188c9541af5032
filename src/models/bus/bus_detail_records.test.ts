/*
 * Follows the bus flow from search to order: reading departures, requesting and reading a seat
 * map, picking seats, and reading the booking that results. Most tests pass a small literal map to
 * a record's fromMap and check the fields, including which parts may be absent and which must make
 * the parse throw. The layout tests check values worked out from the shape of the grid, not taken
 * from the cells. The selection test instead drives one mutable state object through a sequence of
 * calls, where the order matters.
 */
import { BusSelectSeatsState } from '../../providers/bus_seats_selection';
import { Order } from '../order/order';
import { BusDetail } from './bus';
import { BusBooking, BusContactDetails } from './bus_booking';
import { BusSearchQuery } from './micro/search_query';
import { BusSeatGender, BusSeatInfo, BusSeatType } from './micro/seat_info';
import { BusLayout } from './micro/seat_layout';
import { BusSeatsReqQuery } from './micro/seats_req_query';
import { BusSearchResponse } from './response/search';
import { BusSeatsResponse } from './response/seats';

/**
 * The departure time is the one entry a BusDetail cannot do without. There is no provider_title,
 * so operatorTitle has to fall back to the provider code.
 */
const busMap = {
  itinerary_id: 'IT-1',
  departure_datetime: '2026-12-30T08:30:00',
  arrival_datetime: null,
  provider: 'daewoo',
  origin: { name: 'Thokar', city: 'Lahore' },
};

describe('bus departures', () => {
  it('a bus without arrival, price or meta reads with no arrival, an empty price and an empty meta', () => {
    const bus = BusDetail.fromMap(busMap);
    expect(bus.arrivalDatetime).toBeUndefined();
    // A missing price still gives a BusPrice, so callers can read its fields without a null check;
    // the amounts themselves are undefined.
    expect([bus.price.sellingFare, bus.price.grossFare, bus.price.tax]).toEqual([undefined, undefined, undefined]);
    expect(bus.meta).toEqual({});
    expect(bus.destination.name).toBeUndefined();
    expect(bus.operatorTitle).toBe('daewoo');
    expect(BusDetail.fromMap({ ...busMap, provider_title: 'Daewoo Express' }).operatorTitle).toBe('Daewoo Express');
  });

  it('writes its times as epoch milliseconds and compares by value', () => {
    const bus = BusDetail.fromMap({ ...busMap, departure_datetime: '2024-01-01T00:00:00Z', price: { selling_fare: 1500 } });
    expect(bus.toMap().departure_datetime).toBe(Date.UTC(2024, 0, 1));
    // One key per field declared on BusDetail, written even when the value is absent, so this
    // number changes with the field list.
    expect(Object.keys(bus.toMap())).toHaveLength(19);
    expect(BusDetail.fromMap({ ...busMap, price: { selling_fare: 1500 } }).equals(BusDetail.fromMap({ ...busMap, price: { selling_fare: 1500 } }))).toBe(true);
    // A difference inside the nested price, 1500 against 1400, is enough to make two departures
    // unequal.
    expect(BusDetail.fromMap({ ...busMap, price: { selling_fare: 1500 } }).equals(BusDetail.fromMap({ ...busMap, price: { selling_fare: 1400 } }))).toBe(false);
  });

  it('a bus without its departure, or a search reply without its query, cannot be read', () => {
    expect(() => BusDetail.fromMap({ itinerary_id: 'x' })).toThrow();
    expect(() => BusSearchResponse.fromMap({ buses: [] })).toThrow();
    // The echoed query is required but the buses are not: a reply without them reads as an empty
    // result.
    expect(BusSearchResponse.fromMap({ search_query: { departure_date: '2026-12-30' } }).buses).toEqual([]);
  });
});

describe('bus seats', () => {
  // An unrecognised kind or gender becomes undefined and the other values survive. An aisle goes
  // the other way: its kind is kept and the id, label and row sent with it are dropped.
  it.each([
    ['any letter case', { type: 'available', id: 3, gender: 'Female' }, { type: BusSeatType.AVAILABLE, id: 3, gender: BusSeatGender.female }],
    ['an unknown kind keeps the rest', { type: 'sofa', id: 4, label: '4A' }, { type: undefined, id: 4, label: '4A' }],
    ['a gender of neither kind', { type: 'BOOKED', id: 5, gender: 'other' }, { type: BusSeatType.BOOKED, id: 5, gender: undefined }],
    ['an aisle keeps only its kind', { type: 'path', id: 6, label: 'x', row_index: 1 }, { type: BusSeatType.PATH, id: undefined, label: undefined, row_index: undefined }],
  ])('%s', (_, map, expected) => {
    expect(BusSeatInfo.fromMap(map)).toMatchObject(expected);
  });

  it('a cell without a kind cannot be read; a picked seat reads as gender and number', () => {
    // A missing kind throws, whereas an unknown one such as 'sofa' is merely read as undefined.
    expect(() => BusSeatInfo.fromMap({ id: 1 })).toThrow();
    const seat = BusSeatInfo.fromMap({ type: 'AVAILABLE', id: 12, label: '12' }).withGender(BusSeatGender.male);
    expect(seat.toReadableString()).toBe('M-12');
    expect(seat.label).toBe('12');
    // This seat has no label, which shows that the number in the text comes from the id.
    expect(new BusSeatInfo({ id: 7, gender: BusSeatGender.female }).toReadableString()).toBe('F-7');
  });

  it('the seat-map request sends the echoed query, not the one the app asked', () => {
    const response = BusSearchResponse.fromMap({
      itinerary_lookup_key: 'KEY',
      search_query: { origin_city: 'LHE', destination_city: 'ISB', departure_date: '2026-12-30' },
    });
    // The query comes from the search response, so the request repeats what the backend echoed
    // along with the lookup key of that same reply.
    const request = BusSeatsReqQuery.fromReqParams(response, 'IT-9');
    expect(request.toReqMap()).toEqual({
      itinerary_lookup_key: 'KEY',
      search_query: { origin_city: 'LHE', destination_city: 'ISB', departure_date: '2026-12-30' },
      itinerary_id: 'IT-9',
    });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(request.toReqMap())).toEqual(['itinerary_lookup_key', 'search_query', 'itinerary_id']);
    expect(request.searchQuery).toBeInstanceOf(BusSearchQuery);
  });

  it('the selection: one entry per seat number, in picking order; another bus starts empty', () => {
    const state = new BusSelectSeatsState();
    const notified = jest.fn();
    state.addListener(notified);
    state.init('IT-1');
    const seat = (id: number, gender: BusSeatGender) => new BusSeatInfo({ id, gender });
    state.toggleSeat(seat(3, BusSeatGender.female));
    state.toggleSeat(seat(1, BusSeatGender.male));
    state.toggleSeat(seat(2, BusSeatGender.male));
    // Seat 1 is toggled a second time with another gender. Seats are matched by number alone, so
    // this removes it and does not add a second entry: 3, 1, 2 becomes 3, 2.
    state.toggleSeat(seat(1, BusSeatGender.female));
    expect(state.selectedSeats.map((s) => s.toReadableString())).toEqual(['F-3', 'M-2']);
    // Calling init again for the same bus keeps the picks; only a different itinerary clears them.
    state.init('IT-1');
    expect(state.selectedSeats).toHaveLength(2);
    // Earlier toggles have notified as well, so the count is taken here to show that switching
    // buses notifies exactly once.
    const before = notified.mock.calls.length;
    state.init('IT-2');
    expect(state.selectedSeats).toEqual([]);
    expect(notified.mock.calls.length).toBe(before + 1);
  });
});

describe('seat layouts', () => {
  // The indices and the last-row flag are deliberately wrong for nearly all cells, so a layout
  // that merely copied them from the input would fail.
  const seat = (id: number) => ({ id, type: 'AVAILABLE', row_index: 9, col_index: 9, is_last_row: true });
  const rowOf = (n: number, from: number) => Array.from({ length: n }, (_, i) => seat(from + i));

  // The last row is flagged when it has 4 or 5 cells, and not with 3 or 6. Rows before it are
  // never flagged, while a single row of 4 counts as the last one.
  it.each([
    ['a back row of 5', [rowOf(4, 1), rowOf(4, 5), rowOf(5, 9)], [false, false, true]],
    ['a back row of 4', [rowOf(4, 1), rowOf(4, 5), rowOf(4, 9)], [false, false, true]],
    ['a back row of 6', [rowOf(4, 1), rowOf(4, 5), rowOf(6, 9)], [false, false, false]],
    ['a back row of 3', [rowOf(4, 1), rowOf(4, 5), rowOf(3, 9)], [false, false, false]],
    ['one row of 4', [rowOf(4, 1)], [true]],
  ])('%s: only a full back row spans the bus', (_name, rows, lastRows) => {
    const layout = BusLayout.fromMap({ seat_layout: rows });
    // Each row is reduced to one value: its flag if all its cells agree, otherwise false. A row
    // flagged only in part would therefore not pass as a last row.
    expect(layout.seatLayout.map((row) => row.every((cell) => cell.is_last_row === row[0].is_last_row) && row[0].is_last_row)).toEqual(lastRows);
    expect(layout.seatLayout.map((row, r) => row.every((cell) => cell.row_index === r))).toEqual(rows.map(() => true));
  });

  it('counts aisles among the columns, keeps an aisle bare and leaves the received cells as they were', () => {
    const rows = [[seat(1), seat(2), { type: 'PATH', id: 7, row_index: 3 }, seat(3), seat(4)]];
    const layout = BusLayout.fromMap({ total_seats: 4, seat_layout: rows });
    // The aisle takes up column 2 without being given an index, so the seat after it is at 3.
    expect(layout.seatLayout[0].map((cell) => cell.col_index)).toEqual([0, 1, undefined, 3, 4]);
    expect(layout.seatLayout[0][2]).toEqual(new BusSeatInfo({ type: BusSeatType.PATH }));
    // The parse builds new cells; the map passed in still has its 9s.
    expect(rows[0][0]).toMatchObject({ row_index: 9, col_index: 9 });
  });

  it.each([
    ['no layout', { data: {} }],
    ['a layout of cells, not rows', { data: { seat_layout: [seat(1)] } }],
    ['a cell without a kind', { data: { seat_layout: [[{ id: 1 }]] } }],
  ])('a reply with %s cannot be read', (_name, map) => {
    expect(() => BusSeatsResponse.fromMap(map)).toThrow();
  });

  it('a reply saying it failed, with a readable layout, reads with its flag and message', () => {
    // The success flag does not decide whether a reply can be read. The layout does, so a caller
    // has to check the flag itself.
    const reply = BusSeatsResponse.fromMap({ success: false, message: 'Partly sold', data: { seat_layout: [[seat(1)]] } });
    expect([reply.success, reply.message, reply.data.seatLayout[0][0].id]).toEqual([false, 'Partly sold', 1]);
  });
});

describe('bus bookings', () => {
  // Holds just what BusBooking requires besides the type: a search with a date, a meta map and a
  // list of seat texts.
  const booking = (fields: Record<string, unknown> = {}) => ({ booking_type: 'BUS', search_query: { departure_date: '2030-01-05' }, meta: {}, seats: ['3', '4'], ...fields });

  it('reads a booking without contact, places, passengers or rules as empty ones', () => {
    const read = BusBooking.fromMap(booking());
    expect(read.contactDetails.equals(new BusContactDetails())).toBe(true);
    expect([read.origin.name, read.destination.name, read.passengers, read.rulesJson]).toEqual([undefined, undefined, [], []]);
  });

  it.each([
    ['a null meta', booking({ meta: null })],
    ['no seats', booking({ seats: undefined })],
    ['seats that are not texts', booking({ seats: [3, 4] })],
    ['no search', booking({ search_query: undefined })],
    ['a passenger that is not an object', booking({ passengers: ['Ali'] })],
    ['an origin id sent as a number', booking({ provider_origin_id: 9101 })],
  ])('cannot read a booking with %s', (_name, map) => {
    // Values of the wrong type are not converted: the number 9101 is refused where a text id is
    // expected, as are numeric seats.
    expect(() => BusBooking.fromMap(map)).toThrow();
  });

  it('reads its own dates as dates and a passenger\'s as the texts sent; compares by value', () => {
    const read = BusBooking.fromMap(booking({ created_at: '2024-01-01T00:00:00Z', passengers: [{ first_name: 'Ali', created_at: '2024-01-01T00:00:00Z' }] }));
    expect(read.toMap().created_at).toBe(Date.UTC(2024, 0, 1));
    // The same text sent under the same key gives milliseconds on the booking but stays text on
    // the passenger.
    expect(read.passengers[0].createdAt).toBe('2024-01-01T00:00:00Z');
    expect(Object.keys(read.toMap())).toHaveLength(37);
    const same = BusBooking.fromMap(booking({ created_at: '2024-01-01T00:00:00Z', passengers: [{ first_name: 'Ali', created_at: '2024-01-01T00:00:00Z' }] }));
    // Equal records must also share a hash code, or they would not be found in hash-based lookups.
    expect([read.equals(same), read.hashCode === same.hashCode]).toEqual([true, true]);
    expect(read.equals(same.copyWith({ seats: ['3', '5'] }))).toBe(false);
  });

  it('an order only counts an exactly "BUS" booking as a bus', () => {
    const order = Order.fromMap({ order_id: 1, uuid: 'u', bookings: [booking(), booking({ booking_type: 'bus' })] });
    expect(order.busBookings).toHaveLength(1);
  });
});
