import { BusSelectSeatsState } from '../../providers/bus_seats_selection';
import { BusDetail } from './bus';
import { BusSearchQuery } from './micro/search_query';
import { BusSeatGender, BusSeatInfo, BusSeatType } from './micro/seat_info';
import { BusSeatsReqQuery } from './micro/seats_req_query';
import { BusSearchResponse } from './response/search';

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
    expect([bus.price.sellingFare, bus.price.grossFare, bus.price.tax]).toEqual([undefined, undefined, undefined]);
    expect(bus.meta).toEqual({});
    expect(bus.destination.name).toBeUndefined();
    expect(bus.operatorTitle).toBe('daewoo');
    expect(BusDetail.fromMap({ ...busMap, provider_title: 'Daewoo Express' }).operatorTitle).toBe('Daewoo Express');
  });

  it('writes its times as epoch milliseconds and compares by value', () => {
    const bus = BusDetail.fromMap({ ...busMap, departure_datetime: '2024-01-01T00:00:00Z', price: { selling_fare: 1500 } });
    expect(bus.toMap().departure_datetime).toBe(Date.UTC(2024, 0, 1));
    expect(Object.keys(bus.toMap())).toHaveLength(19);
    expect(BusDetail.fromMap({ ...busMap, price: { selling_fare: 1500 } }).equals(BusDetail.fromMap({ ...busMap, price: { selling_fare: 1500 } }))).toBe(true);
    expect(BusDetail.fromMap({ ...busMap, price: { selling_fare: 1500 } }).equals(BusDetail.fromMap({ ...busMap, price: { selling_fare: 1400 } }))).toBe(false);
  });

  it('a bus without its departure, or a search reply without its query, cannot be read', () => {
    expect(() => BusDetail.fromMap({ itinerary_id: 'x' })).toThrow();
    expect(() => BusSearchResponse.fromMap({ buses: [] })).toThrow();
    expect(BusSearchResponse.fromMap({ search_query: { departure_date: '2026-12-30' } }).buses).toEqual([]);
  });
});

describe('bus seats', () => {
  it.each([
    ['any letter case', { type: 'available', id: 3, gender: 'Female' }, { type: BusSeatType.AVAILABLE, id: 3, gender: BusSeatGender.female }],
    ['an unknown kind keeps the rest', { type: 'sofa', id: 4, label: '4A' }, { type: undefined, id: 4, label: '4A' }],
    ['a gender of neither kind', { type: 'BOOKED', id: 5, gender: 'other' }, { type: BusSeatType.BOOKED, id: 5, gender: undefined }],
    ['an aisle keeps only its kind', { type: 'path', id: 6, label: 'x', row_index: 1 }, { type: BusSeatType.PATH, id: undefined, label: undefined, row_index: undefined }],
  ])('%s', (_, map, expected) => {
    expect(BusSeatInfo.fromMap(map)).toMatchObject(expected);
  });

  it('a cell without a kind cannot be read; a picked seat reads as gender and number', () => {
    expect(() => BusSeatInfo.fromMap({ id: 1 })).toThrow();
    const seat = BusSeatInfo.fromMap({ type: 'AVAILABLE', id: 12, label: '12' }).withGender(BusSeatGender.male);
    expect(seat.toReadableString()).toBe('M-12');
    expect(seat.label).toBe('12');
    expect(new BusSeatInfo({ id: 7, gender: BusSeatGender.female }).toReadableString()).toBe('F-7');
  });

  it('the seat-map request sends the echoed query, not the one the app asked', () => {
    const response = BusSearchResponse.fromMap({
      itinerary_lookup_key: 'KEY',
      search_query: { origin_city: 'LHE', destination_city: 'ISB', departure_date: '2026-12-30' },
    });
    const request = BusSeatsReqQuery.fromReqParams(response, 'IT-9');
    expect(request.toReqMap()).toEqual({
      itinerary_lookup_key: 'KEY',
      search_query: { origin_city: 'LHE', destination_city: 'ISB', departure_date: '2026-12-30' },
      itinerary_id: 'IT-9',
    });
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
    state.toggleSeat(seat(1, BusSeatGender.female));
    expect(state.selectedSeats.map((s) => s.toReadableString())).toEqual(['F-3', 'M-2']);
    state.init('IT-1');
    expect(state.selectedSeats).toHaveLength(2);
    const before = notified.mock.calls.length;
    state.init('IT-2');
    expect(state.selectedSeats).toEqual([]);
    expect(notified.mock.calls.length).toBe(before + 1);
  });
});
