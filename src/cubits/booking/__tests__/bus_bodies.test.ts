/*
 * Pins the two request bodies a bus checkout sends: the initiation built from the picked seats,
 * and the booking built from one passenger and a seat count. Both builders are called directly
 * with hand-made models, so no network or cubit takes part. Exact key lists are compared next to
 * the values, because toEqual alone ignores key order. The failure cases show that missing data
 * throws while the body is being built.
 */
import { BusBooking } from '../../../models/bus/bus_booking';
import { BusSearchQuery } from '../../../models/bus/micro/search_query';
import { BusSeatGender, BusSeatInfo } from '../../../models/bus/micro/seat_info';
import { BusSeatsReqQuery } from '../../../models/bus/micro/seats_req_query';
import { BookingInitiateV4Response } from '../../../models/flight/response/booking_initiate_new';
import { bookBody, busInitiateBody } from '../request_bodies';

const analytics = { device_id: 'dev-1', source: 'mobileapp', sourceVersion: '1.0.0', amplitude_session_id: null } as const;

/**
 * The query carries origin_id as a fourth key on purpose: the expected search_query below holds
 * three keys, so the builder has to drop it rather than pass the map through.
 */
const seatsQuery = new BusSeatsReqQuery({
  itineraryLookupKey: 'LOOKUP',
  searchQuery: BusSearchQuery.fromMap({ origin_city: 'LHE', destination_city: 'ISB', departure_date: '2026-12-05', origin_id: 1 }),
  itineraryId: 'IT-7',
});
const seat = (id: number, gender?: BusSeatGender) => new BusSeatInfo({ id, label: `${id}`, gender });

describe('bus initiation body', () => {
  it('one itinerary with its seats in picking order, the lookup key and the three-key query', () => {
    // Seat 12 comes before seat 3, so a builder that sorted by id would fail the comparison.
    const body = busInitiateBody([seat(12, BusSeatGender.female), seat(3, BusSeatGender.male)], seatsQuery);
    expect(body).toEqual({
      flight: null,
      hotel: null,
      bus: {
        bus: [{ itinerary_id: 'IT-7', seats: [{ id: 12, gender: 'female', label: '12' }, { id: 3, gender: 'male', label: '3' }] }],
        itinerary_lookup_key: 'LOOKUP',
        search_query: { origin_city: 'LHE', destination_city: 'ISB', departure_date: '2026-12-05' },
      },
      insurance: null,
      transfer: null,
    });
    expect(Object.keys(body)).toEqual(['flight', 'hotel', 'bus', 'insurance', 'transfer']);
    expect(Object.keys(body.bus as object)).toEqual(['bus', 'itinerary_lookup_key', 'search_query']);
  });

  // The first seat is complete and the second has no gender, so one incomplete seat is enough to
  // stop the whole body.
  it('a seat without a gender fails before anything is sent', () => {
    expect(() => busInitiateBody([seat(1, BusSeatGender.male), seat(2)], seatsQuery)).toThrow();
  });
});

describe('bus book body', () => {
  const booking = (reference: string, seats: readonly string[]) =>
    ({ booking_type: 'BUS', web_reference: reference, seats, search_query: { departure_date: '2026-12-05' }, meta: {} }) as const;
  // Date months count from zero, so month 6 is July and the row below expects 1991-07-09. The
  // dashes of nic disappear in CNIC.
  const passenger = { title: 'Mrs', firstName: 'Sana', lastName: 'Malik', birthday: new Date(1991, 6, 9), nic: '35202-1234567-1' };
  const contact = { email: 'sana@example.com', mobile_number: '+923001112233' };
  const base = { contact, travellers: passenger, isInternational: null as unknown as undefined, webReference: null, product: 'BUS' as const, analytics };
  const row = { CNIC: '3520212345671', dob: '1991-07-09', first_name: 'Sana', gender: 'F', last_name: 'Malik', nationality: 'PK', passenger_type: 'ADT', title: 'MRS' };

  // The row count follows the seats of the initiation reply when there is one (three labels, three
  // rows). Without a reply it follows busBookings (two labels, two rows), and the reference falls
  // back to the null argument.
  it.each([
    ['the initiated booking: one row per seat, its web reference', BookingInitiateV4Response.fromMap({ bookings: [booking('WR-1', ['F-3', 'F-4', 'M-5'])] }), undefined, 3, 'WR-1'],
    ['no reply: the given bookings count the seats', undefined, [BusBooking.fromMap(booking('WR-2', ['M-1', 'M-2']))], 2, null],
  ])('%s', (_, reply, busBookings, rows, reference) => {
    const body = bookBody({ ...base, reply, busBookings });
    expect(Object.keys(body)).toEqual(['contact_detail', 'traveler_detail', 'web_reference', 'analytics_fields']);
    // Each row repeats the same passenger, since one person holds the seats.
    expect(body.traveler_detail).toEqual(Array.from({ length: rows }, () => row));
    expect(body.contact_detail).toEqual({ first_name: 'Sana', last_name: 'Malik', ...contact });
    expect(body.web_reference).toBe(reference);
  });

  // The two gaps behave differently: a missing first name yields an empty list without an error,
  // whereas a missing birthday throws.
  it('a passenger without a first name sends no row; one without a birthday fails before sending', () => {
    const reply = BookingInitiateV4Response.fromMap({ bookings: [booking('WR-3', ['M-1'])] });
    expect(bookBody({ ...base, reply, travellers: { ...passenger, firstName: undefined } }).traveler_detail).toEqual([]);
    expect(() => bookBody({ ...base, reply, travellers: { ...passenger, birthday: undefined } })).toThrow();
  });
});
