/*
 * Follows app links from their raw text map to the searches they open, with the clock pinned to
 * NOW so that relative dates have fixed answers. Dates are checked first on their own, then as
 * part of a payload, whose product and action together decide which data record is read. The last
 * group turns a bus link into a query against a small list of cities. Airport codes are resolved
 * from a table that has to be loaded before the tests run.
 */
import { loadAirportTable } from 'app_engine/src/v3/v3_flight/models/flights/airport';
import { BusLocation } from '../bus/location';
import { busSearchOfLink, flightSearchOfLink } from './conversions';
import { NotificationDataBusSearch, NotificationDataFlightSearch, NotificationDataHotelSearch } from './data';
import { NotificationAction, NotificationProduct, parseStringToEnum, wireNameOf } from './enums';
import { parseDepartureReturning, parseHotelsCheckInNOut } from './link_dates';
import { AppNotificationPayload } from './payload';

// Noon of 10 March 2025, local time: "today" is that day's midnight.
const NOW = new Date(2025, 2, 10, 12, 0);
/**
 * Local midnight that many calendar days from NOW's day. The Date constructor rolls over month
 * ends, so day(-3) is 7 March and day(400) is 14 April 2026.
 */
const day = (offset: number) => new Date(2025, 2, 10 + offset);
/**
 * Built from the local parts because toISOString writes UTC and could name the neighbouring day;
 * parseISO reads a bare date as local midnight, so iso(n) parses back to day(n).
 */
const iso = (offset: number) => {
  const d = day(offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
// "a year on" is 365 days of 24 hours from today's midnight.
const LATEST = new Date(day(0).getTime() + 365 * 86_400_000);
const DAY = 86_400_000;

// Airport.fromIata needs the table, so the flight links below would fail without this.
beforeAll(() => loadAirportTable());

describe('link dates', () => {
  // With both dates past the year, each is first cut to LATEST; being equal, the check-out moves a
  // day later, then the check-in is pulled back to LATEST minus a day and the check-out to LATEST.
  // A check-out of today alone implies a check-in yesterday, which is raised to today and pushes
  // the check-out to tomorrow.
  it.each([
    ['neither date', {}, day(1), day(2)],
    ['only a check-in', { checkIn: iso(3) }, day(3), day(4)],
    ['only a check-out', { checkOut: iso(5) }, day(4), day(5)],
    ['the same day twice', { checkIn: iso(3), checkOut: iso(3) }, day(3), day(4)],
    ['a check-out before the check-in', { checkIn: iso(10), checkOut: iso(5) }, day(4), day(5)],
    ['a past check-in', { checkIn: iso(-3), checkOut: iso(2) }, day(0), day(2)],
    ['a past check-out', { checkOut: iso(-3) }, day(0), day(1)],
    ['a check-out of today alone', { checkOut: iso(0) }, day(0), day(1)],
    ['both past the year', { checkIn: iso(500), checkOut: iso(501) }, new Date(LATEST.getTime() - DAY), LATEST],
    ['a check-in past the year alone', { checkIn: iso(400) }, new Date(LATEST.getTime() - DAY), LATEST],
    ['texts that are no dates', { checkIn: 'soon', checkOut: 'later' }, day(1), day(2)],
  ])('a hotel stay from %s stays from today to a year on, ending after it starts', (_, map, checkIn, checkOut) => {
    expect(parseHotelsCheckInNOut(map, NOW)).toEqual({ checkIn, checkOut });
  });

  // A departure may fall on LATEST itself, whereas a hotel check-in stops a day earlier to leave
  // room for the night.
  it.each([
    ['no dates: tomorrow, one way', {}, day(1), undefined],
    ['yesterday: today', { departure: iso(-1) }, day(0), undefined],
    ['400 days on: the last day', { departure: iso(400) }, LATEST, undefined],
    ['a return before the departure: the departure', { departure: iso(5), returning: iso(2) }, day(5), day(5)],
    ['a date-time kept with its time', { departure: '2025-03-12T10:30:00' }, new Date(2025, 2, 12, 10, 30), undefined],
  ])('a flight departs %s', (_, map, departure, returning) => {
    expect(parseDepartureReturning(map, NOW)).toEqual(returning === undefined ? { departure } : { departure, returning });
  });

  // A text that does not parse counts as an absent date, but a value of another type is an error.
  it('refuses a date key that is not a text', () => {
    expect(() => parseHotelsCheckInNOut({ checkIn: 5 }, NOW)).toThrow();
  });
});

describe('AppNotificationPayload', () => {
  const read = (map: Record<string, unknown>) => AppNotificationPayload.fromLink(map, NOW);

  // The mapper lower-cases the member's name and not the link's text, so "Flights" finds nothing.
  it.each([
    ['flights', 'FLIGHTS'],
    ['crosssell', 'CROSSSELL'],
    ['Flights', undefined],
    ['', undefined],
  ])('reads the product "%s" by its exact wire name', (text, name) => {
    expect(parseStringToEnum(NotificationProduct.values, text, wireNameOf)?.name).toBe(name);
  });

  // Wire names carry hyphens, so the underscore form matches no member.
  it.each([
    ['hotel-detail', 'HOTEL_DETAIL'],
    ['order-resume-payment', 'ORDER_RESUME_PAYMENT'],
    ['flight_search', undefined],
  ])('reads the action "%s"', (text, name) => {
    expect(parseStringToEnum(NotificationAction.values, text, wireNameOf)?.name).toBe(name);
  });

  it('reads a flight search: airports from the table, departing tomorrow, no return', () => {
    const payload = read({ type: 'link', product: 'flights', action: 'flight-search', origin: 'khi', destination: 'LHE' });
    expect(payload.data).toBeInstanceOf(NotificationDataFlightSearch);
    const data = payload.data as NotificationDataFlightSearch;
    expect([data.origin.iataCode, data.destination.iataCode, data.departure, data.returning]).toEqual(['KHI', 'LHE', day(1), undefined]);
    const request = flightSearchOfLink(data);
    expect([request.routeType, request.travellers.numAdult, request.flightClass.name]).toEqual(['ONEWAY', 1, 'economy']);
    // The same link with a returning date becomes a round trip; the date's presence alone switches
    // the route type.
    expect(flightSearchOfLink(read({ type: 'link', product: 'flights', action: 'flight-search', origin: 'KHI', destination: 'LHE', returning: iso(4) }).data as NotificationDataFlightSearch).routeType).toBe('RETURN');
  });

  // These links are readable but lead to no record, so the payload comes back without data instead
  // of failing. The third carries an id that a hotel record would accept, which leaves the
  // mismatched product as the reason.
  it.each([
    ['a general product', { product: 'general', action: 'hotel-search' }],
    ['an action with no record', { product: 'order', action: 'order-resume-payment' }],
    ['a hotel action under flights', { product: 'flights', action: 'hotel-detail', id: '4' }],
    ['no action', { product: 'hotels' }],
  ])('%s gives a payload without data', (_, map) => {
    expect(read({ type: 'link', ...map }).data).toBeUndefined();
  });

  // A missing hotel destination throws, while one that is merely not a number gives an undefined
  // id. A bus departure is stricter than flight and hotel dates: unparsable text throws instead of
  // counting as absent.
  it.each([
    ['a product that is not a text', { product: 3, action: 'hotel-search' }],
    ['a hotel search without its destination', { product: 'hotels', action: 'hotel-search' }],
    ['a flight to an unknown airport', { product: 'flights', action: 'flight-search', origin: 'KHI', destination: 'ZZZ' }],
    ['a bus departure that is no date', { product: 'buses', action: 'bus-search', departure: 'tomorrow' }],
  ])('fails on %s', (_, map) => {
    expect(() => read({ type: 'link', ...map })).toThrow();
  });

  it('takes a non-numeric hotel id as no id, and writes members by position and dates in milliseconds', () => {
    expect((read({ type: 'link', product: 'hotels', action: 'hotel-search', destination: 'abc' }).data as NotificationDataHotelSearch).destination).toBeUndefined();
    const payload = read({ type: 'link', product: 'hotels', action: 'hotel-detail', id: '123' });
    const map = payload.toMap();
    // Positions in the enumerations: LINK is 0, HOTELS is 3 and HOTEL_DETAIL is 10, so reordering
    // or inserting members changes what is written.
    expect([map.type, map.product, map.action]).toEqual([0, 3, 10]);
    // The data is itself a JSON text inside the map. The link names no dates, hence tomorrow and
    // the day after.
    expect(JSON.parse(map.data as string)).toEqual({ id: 123, check_in: day(1).getTime(), check_out: day(2).getTime() });
    // The pattern stops before the date, whose text form depends on the time zone. The text form
    // uses field names (checkIn), the map uses wire keys (check_in).
    expect(String(payload.data)).toMatch(/^NotificationDataHotelDetail\(id: 123, checkIn: /);
  });
});

describe('the bus search a link asks for', () => {
  const cities = [
    new BusLocation({ id: 1, name: 'Lahore', shortCode: 'LHE' }),
    new BusLocation({ id: 2, name: 'Rawalpindi / Islamabad', shortCode: 'RWP' }),
    new BusLocation({ id: 16, name: 'Faisalabad', shortCode: 'FSD' }),
  ];

  // City ids are numbers here but texts in a link, so "16" is compared with the id written as
  // text.
  it('finds each city by its short code or name in any case, or by its id; without a date it leaves in 24 hours', () => {
    const query = busSearchOfLink(NotificationDataBusSearch.fromLink({ origin_code: 'lhe', destination_id: '16' }), cities, NOW);
    expect([query.originCity, query.destinationCity, query.originId, query.destinationId]).toEqual(['LHE', 'FSD', 1, 16]);
    // Noon on 11 March: the time of day is kept, unlike a flight's default departure at midnight.
    expect(query.departureDate).toEqual(new Date(NOW.getTime() + DAY));
    expect(busSearchOfLink(NotificationDataBusSearch.fromLink({ origin_name: 'FAISALABAD', destination_code: 'RWP' }), cities).originId).toBe(16);
  });

  // KHI is missing from the cities above; in the second case both codes would match, so only the
  // undefined list can cause the failure.
  it('fails when a city is not in the list, or there is no list', () => {
    expect(() => busSearchOfLink(NotificationDataBusSearch.fromLink({ origin_code: 'LHE', destination_code: 'KHI' }), cities)).toThrow();
    expect(() => busSearchOfLink(NotificationDataBusSearch.fromLink({ origin_code: 'LHE', destination_code: 'FSD' }), undefined)).toThrow();
  });
});
