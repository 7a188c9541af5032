/*
 * Checks how a whole search reply becomes a response, and above all which faults fail the reply
 * and which cost only one itinerary. A fault in the surrounding data, such as the echoed query,
 * the calendar or the transfers, throws; a bad itinerary inside a journey leg's list is left out,
 * counted and passed to the onSkipped listener. The tests build a small valid reply, break one
 * value in it by its path and parse it with an optional listener. The later groups cover the
 * calendar days, the echoed query and the response's own written, compared and printed forms.
 */
import { FlightLocation } from '../../../flight_records/flight_location';
import { RecordFormatError, type JsonMap } from '../../../utils/record_fields';
import { itineraryJson, searchReplyJson, type FixtureRouteType } from '../test_fixtures';
import { FlightSearchQuery, FlightSearchQueryLeg } from '../../../flight_records/flight_search_query';
import { FlightCalendarFare, V5FlightSearchResponse } from './v5_flight_search_response';

const leg = { origin: 'KHI', destination: 'DXB', date: '2024-05-01' };

/** A deep copy with the value at a dotted path replaced (undefined removes the key). */
function changed(source: JsonMap, path: string, value: unknown): JsonMap {
  const copy = structuredClone(source);
  const keys = path.split('.');
  let node = copy as Record<string, unknown>;
  // Numeric parts index into lists, so "legs.0.origin" reaches the first leg. Every part before
  // the last must already exist.
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

/** A small valid reply: one-way, the given itineraries, no calendar and no transfers. */
function reply(itineraries: unknown[] = [itineraryJson({ index: 0, leg })], extra: JsonMap = {}): JsonMap {
  // The order of the spreads matters: extra comes last and wins, so a test that passes its own
  // flights replaces the itineraries argument altogether.
  return {
    ...searchReplyJson({ itineraries: 0 }),
    provider_search_ids: [],
    flights: [itineraries],
    calendar_fares: [],
    transfers: { legs: [] },
    ...extra,
  };
}

/**
 * Passes neither load time nor poll, so the defaults for both apply, and uses request index 0.
 */
function parse(map: unknown, onSkipped?: (error: unknown, index: number, legIndex: number) => void) {
  return V5FlightSearchResponse.fromMap(map, 0, { onSkipped });
}

describe('V5FlightSearchResponse.fromMap', () => {
  it.each<[FixtureRouteType, number[]]>([
    ['ONEWAY', [25]],
    ['RETURN', [25, 25]],
    ['MULTICITY', [25, 25, 25]],
  ])('reads a %s reply into one list per journey leg', (routeType, sizes) => {
    const response = V5FlightSearchResponse.fromMap(searchReplyJson({ routeType, itineraries: 25 }), 2, {
      loadTimeSeconds: 3.25,
      poll: true,
    });
    // The outer list has one entry per journey leg, so a return search gives [25, 25] and not one
    // list of 50.
    expect(response.flights.flights.map((list) => list.length)).toEqual(sizes);
    expect([response.routeType, response.requestIndex, response.loadTimeSeconds, response.poll]).toEqual([routeType, 2, 3.25, true]);
    // The echoed query must have as many legs as there are flight lists, since the two are matched
    // by position.
    expect(response.searchQuery.legs).toHaveLength(sizes.length);
    expect(response.flights.flights[0][0].meta.exchange_rate).toEqual({ PKR: 1, USD: 0.0036, AED: 0.0132 });
  });

  it.each<[FixtureRouteType, number]>([
    ['ONEWAY', 1],
    ['RETURN', 2],
    ['MULTICITY', 4],
  ])('reads a %s reply spread like a real one whole: stops, date-time forms, meta and highlights', (routeType, legs) => {
    const skipped: unknown[] = [];
    const reply = searchReplyJson({ routeType, multiCityLegs: legs, itineraries: 60, varied: true });
    // The listener is what makes a loss visible: a dropped itinerary raises no error, so an empty
    // list here shows that all were read.
    const response = parse(reply, (error) => skipped.push(error));
    expect(skipped).toEqual([]);
    const details = response.flights.flights.flat();
    // The count is per journey leg: four multi-city legs with 60 itineraries each give 240
    // details.
    expect(details).toHaveLength(60 * legs);
    const segments = details.flatMap((detail) => detail.legs[0].segments);
    // Both values must occur, which shows that the varied fixture mixes times with and without a
    // zone.
    expect(new Set(segments.map((segment) => segment.departureDatetime.isUtc))).toEqual(new Set([false, true]));
    expect(new Set(segments.map((segment) => segment.origin.iataCode)).size).toBeGreaterThan(5);
    expect(details.filter((detail) => detail.highlights !== undefined).length).toBeGreaterThan(legs);
  });

  it('defaults poll to false and the load time to -1', () => {
    const response = parse(reply());
    // A load time of -1 stands for "not given", which keeps it apart from a real time of 0
    // seconds.
    expect([response.poll, response.loadTimeSeconds]).toEqual([false, -1]);
  });

  it('keeps an empty per-leg list of a return reply', () => {
    // The empty second list must stay, because the position in the outer list tells which journey
    // leg it belongs to.
    const response = parse(reply(undefined, { flights: [[itineraryJson({ index: 0, leg }), itineraryJson({ index: 1, leg })], []] }));
    expect(response.flights.flights.map((list) => list.map((detail) => detail.position))).toEqual([[0, 1], []]);
  });

  // A single object is read as a list of one, while an empty array stays empty.
  it.each<[string, unknown, number]>([
    ['one object', { provider: 'sabre' }, 1],
    ['an empty array', [], 0],
    ['an array of objects', [{ a: 1 }, { b: 2 }], 2],
  ])('reads provider search ids given as %s', (_name, ids, count) => {
    expect(parse(reply(undefined, { provider_search_ids: ids })).providerSearchIds).toHaveLength(count);
  });

  // Each row gives the path to change, its new value and the expected message; undefined removes
  // the key. Paths are dotted on input, but messages put list indexes in brackets, as in
  // search_query.legs[0].origin.
  it.each<[string, string, unknown, string]>([
    ['no calendar fares', 'calendar_fares', undefined, 'calendar_fares: expected a list'],
    ['a null calendar poll', 'calendar_poll', null, 'calendar_poll: expected true or false, got null'],
    ['no transfers', 'transfers', undefined, 'transfers: expected an object'],
    ['transfers without legs', 'transfers', {}, 'transfers.legs: expected a list'],
    ['a gaf key that is a number', 'gaf_key', 7, 'gaf_key: expected a text, got 7'],
    ['an echo without cabin class', 'search_query.cabin_class', undefined, 'search_query.cabin_class: expected an object'],
    ['an echo leg without origin', 'search_query.legs.0.origin', undefined, 'search_query.legs[0].origin: expected an object'],
    ['an echo leg whose origin is a number', 'search_query.legs.0.origin', 5, 'search_query.legs[0].origin'],
    ['an echo leg with a bad date', 'search_query.legs.0.departure_date', '01/05/2024', 'search_query.legs[0].departure_date: expected an ISO-8601 date-time'],
    ['provider ids as a text', 'provider_search_ids', 'ps-1', 'provider_search_ids: expected a list or an object'],
    ['a provider id that is null', 'provider_search_ids', [null], 'provider_search_ids[0]: expected an object, got null'],
    ['flights as an object', 'flights', { flights: [] }, 'flights: expected a list of lists'],
    ['a per-leg entry that is not a list', 'flights', [{}], 'flights[0]: expected a list of itineraries'],
    ['a calendar day with a fractional leg index', 'calendar_fares', [{ leg_index: 1.5 }], 'calendar_fares[0].leg_index: expected an integer'],
    ['a calendar day with a text leg index', 'calendar_fares', [{ leg_index: '1' }], 'calendar_fares[0].leg_index'],
    ['a null calendar day', 'calendar_fares', [null], 'calendar_fares[0]: expected an object'],
    ['a transfer leg end without time zone', 'transfers', { legs: [{ id: 't', origin: { airport: 'a', city: 'c', iata_code: 'KHI' }, destination: {}, date: 'd', options: [] }] }, 'transfers.legs[0].origin.time_zone'],
  ])('fails the whole reply with %s', (_name, path, value, message) => {
    const skippedCalls: unknown[] = [];
    // Kept as a function because each toThrow runs the parse again, once for the error type and
    // once for the message.
    const run = () => parse(changed(reply(), path, value), (error) => skippedCalls.push(error));
    expect(run).toThrow(RecordFormatError);
    expect(run).toThrow(message);
    // The listener hears only of skipped itineraries; a failure of the whole reply reaches the
    // caller as an exception alone.
    expect(skippedCalls).toEqual([]);
  });

  it('fails on a reply that is not an object', () => {
    // An array is an object to typeof, so it needs its own refusal here.
    expect(() => parse([])).toThrow('expected the reply to be an object');
  });
});

describe('a malformed itinerary', () => {
  // The index also becomes the position, which lets the tests tell from the positions which
  // itineraries are left.
  const good = (index: number) => itineraryJson({ index, leg });

  // The broken value sits at different depths, from the itinerary itself down to a fare's add-on.
  // Wherever it is, the whole itinerary goes: a bad add-on in the second fare does not cost just
  // that fare. Infinity is what JSON.parse returns for 1e999, so it can arrive from valid JSON
  // text.
  it.each<[string, string, unknown, string]>([
    ['a missing required key', 'hash', undefined, 'hash: expected a text, got nothing'],
    ['a wrong type', 'is_refundable', 'yes', 'is_refundable: expected true or false'],
    ['a fraction where an integer belongs', 'legs.0.segments.0.duration_minutes', 95.5, 'legs[0].segments[0].duration_minutes: expected an integer, got 95.5'],
    ['a fraction in the rules', 'rules', [1, 2.5], 'rules[1]: expected an integer, got 2.5'],
    ['a date-time that is not ISO-8601', 'legs.0.segments.0.departure_datetime', '2024/05/01 10:00', 'departure_datetime: expected an ISO-8601 date-time'],
    ['a null marketing airline', 'legs.0.segments.0.marketing_airline', null, 'marketing_airline: expected an object, got null'],
    ['a price breakdown without infants', 'fare_options.0.price.breakdown.infant', undefined, 'fare_options[0].price.breakdown.infant'],
    ['a baggage weight given as text', 'fare_options.1.baggage_info.weight', '23', 'fare_options[1].baggage_info.weight: expected a number'],
    ['an add-on without meta', 'fare_options.1.addons.0.meta', undefined, 'addons[0].meta: expected an object'],
    ['a price past the double range (JSON "1e999")', 'fare_options.0.price.selling_fare', Infinity, 'fare_options[0].price.selling_fare: expected a number'],
  ])('with %s is left out and reported; the others stay in order', (_name, path, value, message) => {
    const calls: [unknown, number, number][] = [];
    const response = parse(reply([good(0), changed(good(1), path, value), good(2)]), (error, index, legIndex) =>
      calls.push([error, index, legIndex]),
    );
    // The middle one of three is broken, so [0, 2] shows both that reading goes on after it and
    // that the order is kept.
    expect(response.flights.flights[0].map((detail) => detail.position)).toEqual([0, 2]);
    expect(calls).toHaveLength(1);
    const [error, index, legIndex] = calls[0];
    // The first number is the place in the received list, counted before anything was left out;
    // the second is the journey leg.
    expect([index, legIndex]).toEqual([1, 0]);
    expect(error).toBeInstanceOf(RecordFormatError);
    expect((error as Error).message).toContain(message);
    expect((error as Error).message).toMatch(/^flights\[0\]\[1\]\./);
  });

  it.each([[null], ['text'], [[]]])('that is %p, not an object, is left out too', (item) => {
    const indexes: number[] = [];
    // The bad item stands first in the second leg, so the listener gets index 0 and leg index 1,
    // which would catch the two being swapped.
    const response = parse(reply(undefined, { flights: [[good(0)], [item, good(1)]] }), (_error, index, legIndex) =>
      indexes.push(index, legIndex),
    );
    expect(response.flights.flights.map((list) => list.length)).toEqual([1, 1]);
    expect(indexes).toEqual([0, 1]);
  });

  it('is left out even when nobody listens, and a failing listener costs nothing', () => {
    const broken = changed(good(1), 'provider', undefined);
    expect(parse(reply([good(0), broken])).flights.flights[0]).toHaveLength(1);
    const throwing = () => {
      throw new Error('reporter down');
    };
    // The listener throws on the first itinerary, yet the second is still read, so an exception
    // from the listener must not escape the loop.
    expect(parse(reply([broken, good(2)]), throwing).flights.flights[0]).toHaveLength(1);
  });
});

describe('an itinerary that cannot be sold', () => {
  // With a single fare option, one bad price leaves nothing to sell. With more, the itinerary
  // would survive on the others.
  const single = (index: number) => itineraryJson({ index, leg, fareOptions: 1 });

  // These values have the right types and would parse; they fail on their meaning. A duration of
  // 66,803,948 minutes is about 127 years, and an arrival on 30 April lies before a departure on 1
  // May.
  it.each<[string, string, unknown, string]>([
    ['a negative price', 'fare_options.0.price.selling_fare', -5000, 'no fare option with a positive price'],
    ['no price', 'fare_options.0.price.selling_fare', null, 'no fare option with a positive price'],
    ['a price of nothing', 'fare_options.0.price.selling_fare', 0, 'no fare option with a positive price'],
    ['an arrival before its departure', 'legs.0.segments.0.arrival_datetime', '2024-04-30T10:00:00', 'arrives before it departs'],
    ['an arrival a century later', 'legs.0.segments.0.arrival_datetime', '2151-01-01T10:00:00', 'legs[0]: a journey of'],
    ['a negative flight time', 'legs.0.segments.0.duration_minutes', -40, 'a duration of -40 minutes'],
    ['a flight time of years', 'legs.0.segments.0.duration_minutes', 66_803_948, 'a duration of 66803948 minutes'],
  ])('with %s is left out, counted and reported', (_name, path, value, message) => {
    const errors: unknown[] = [];
    const response = parse(reply([single(0), changed(single(1), path, value)]), (error) => errors.push(error));
    expect(response.flights.flights[0].map((detail) => detail.position)).toEqual([0]);
    // The counts form a list, here [1]: one journey leg with one itinerary left out.
    expect(response.flights.skipped).toEqual([1]);
    expect(errors).toHaveLength(1);
    // No dot is required after the index, unlike for malformed itineraries, because the message
    // may concern the itinerary as a whole and not a field in it.
    expect((errors[0] as Error).message).toMatch(/^flights\[0\]\[1\]/);
    expect((errors[0] as Error).message).toContain(message);
  });

  it('keeps only the fare options with a positive price', () => {
    // Of three fares the middle one costs -1, so two remain and the itinerary is kept.
    const mixed = changed(itineraryJson({ index: 0, leg, fareOptions: 3 }), 'fare_options.1.price.selling_fare', -1);
    const [detail] = parse(reply([mixed])).flights.flights[0];
    expect(detail.fareOptions.map((fare) => fare.price.sellingFare! > 0)).toEqual([true, true]);
    expect(detail.fareOptions).toHaveLength(2);
  });

  // A leg counts as unreadable when itineraries came but none was left, and one such leg is
  // enough. An empty leg does not count, which separates "no flights found" from "flights lost".
  // An object with only a position lacks the required fields.
  it.each<[string, unknown[][], boolean]>([
    ['every itinerary of a leg unreadable', [[{ position: 1 }, { position: 2 }]], true],
    ['a return leg all unreadable', [[single(0)], [{ position: 1 }]], true],
    ['one good itinerary left', [[{ position: 1 }, single(0)]], false],
    ['a leg that came empty', [[single(0)], []], false],
  ])('tells a leg with %s', (_name, flights, unreadable) => {
    expect(parse(reply(undefined, { flights })).flights.hasUnreadableLeg).toBe(unreadable);
  });
});

describe('FlightCalendarFare', () => {
  it('reads a day without a date and writes it back with a null date', () => {
    // Price, provider and airline code keep the type they came with: the text "21000" is not
    // turned into a number, and missing fields are written as null.
    const fare = FlightCalendarFare.fromMap({ departure_date: null, selling_fare: '21000', provider: 3, airline_code: ['PK'] });
    expect(fare.departureDate).toBeUndefined();
    expect(fare.toMap()).toEqual({ departure_date: null, travel_duration: null, airline_code: ['PK'], selling_fare: '21000', leg_index: null, provider: 3 });
  });

  it('writes the date back as the calendar day alone', () => {
    // The time part is dropped, and month and day keep two digits.
    expect(FlightCalendarFare.fromMap({ departure_date: '2024-03-05T00:00:00' }).toMap().departure_date).toBe('2024-03-05');
  });

  it('compares by identity only', () => {
    const map = { departure_date: '2024-03-05' };
    const fare = FlightCalendarFare.fromMap(map);
    expect(fare.equals(fare)).toBe(true);
    // Two parses of the very same map are unequal, which is also why a response with calendar days
    // never equals another parse of it.
    expect(fare.equals(FlightCalendarFare.fromMap(map))).toBe(false);
  });
});

describe('FlightSearchQuery', () => {
  // The one leg carries both accepted forms of an end: a bare code as origin and a location object
  // as destination.
  const echo = {
    route_type: 'RETURN',
    cabin_class: { code: 'Y', label: 'Economy' },
    traveler_count: { num_adult: 1, num_child: 0, num_infant: 0 },
    legs: [
      { origin: 'KHI', destination: { city: 'Dubai', iata_code: 'DXB', city_airports: 'DXB,DWC' }, departure_date: '2024-05-01T00:00:00' },
    ],
  };

  it('keeps a code text or reads a location object for each end', () => {
    const [first] = FlightSearchQuery.fromMap(echo).legs;
    expect(first.originString).toBe('KHI');
    // The text getter gives a value only for an end stored as text, so undefined means that the
    // end is a location object.
    expect(first.destinationString).toBeUndefined();
    expect(first.destination).toBeInstanceOf(FlightLocation);
    expect((first.destination as FlightLocation).city).toBe('Dubai');
  });

  it('gives an empty leg list when the echo has none', () => {
    // Missing legs are tolerated, whereas a leg that is present but lacks its origin fails the
    // reply.
    expect(FlightSearchQuery.fromMap({ ...echo, legs: undefined }).legs).toEqual([]);
  });

  it('writes a leg date as epoch milliseconds and the ends as stored', () => {
    const [first] = FlightSearchQuery.fromMap(echo).legs;
    const map = first.toMap();
    // Months count from 0 in Date, so 4 is May. The text has no zone and means local midnight, so
    // the expected number is computed here and not written out, as it depends on the device zone.
    expect(map.departure_date).toBe(new Date(2024, 4, 1).getTime());
    // The map still holds the location record itself; only toJson turns it into plain data, where
    // the text "DXB,DWC" appears as a list of two codes.
    expect(map.destination).toBe(first.destination);
    expect(JSON.parse(first.toJson()).destination).toMatchObject({ city: 'Dubai', city_airports: ['DXB', 'DWC'] });
  });

  it('compares by value, ends and dates included', () => {
    const a = FlightSearchQuery.fromMap(echo);
    expect(a.equals(FlightSearchQuery.fromMap(echo))).toBe(true);
    expect(a.hashCode).toBe(FlightSearchQuery.fromMap(echo).hashCode);
    // The Z alone makes the difference: the digits are the same, but a UTC date never equals a
    // wall-clock one, even on a device set to UTC.
    const utc = changed(echo, 'legs.0.departure_date', '2024-05-01T00:00:00Z');
    expect(a.equals(FlightSearchQuery.fromMap(utc))).toBe(false);
    expect(String(a)).toMatch(/^FlightSearchQuery\(routeType: RETURN, cabinClass: CabinClass\(code: Y/);
  });

  it('fails on a null map', () => {
    expect(() => FlightSearchQuery.fromMap(null)).toThrow(RecordFormatError);
    expect(() => FlightSearchQueryLeg.fromMap(null)).toThrow(RecordFormatError);
  });
});

describe('V5FlightSearchResponse value methods', () => {
  it('writes poll but neither request index nor load time, in a form fromMap refuses', () => {
    // With no legs in the echo, whose dates are written as epoch milliseconds, the refusal checked
    // at the end cannot come from them and must come from flights.
    const withoutEchoLegs = changed(reply(), 'search_query.legs', undefined);
    const response = V5FlightSearchResponse.fromMap(withoutEchoLegs, 4, { loadTimeSeconds: 1.5, poll: true });
    const map = response.toMap();
    // Compares the order of the keys as well as their names, and shows that request index and load
    // time are not written.
    expect(Object.keys(map)).toEqual([
      'search_query',
      'provider_search_ids',
      'is_international',
      'route_type',
      'flights',
      'gaf_key',
      'calendar_fares',
      'calendar_poll',
      'transfers',
      'poll',
    ]);
    expect(map.poll).toBe(true);
    // The lists are written inside an object with a flights key, while fromMap expects the list of
    // lists directly, so this form cannot be read back.
    expect(map.flights).toEqual({ flights: [[response.flights.flights[0][0].toMap()]] });
    expect(() => parse(map)).toThrow('flights: expected a list of lists');
  });

  it('compares replies without provider ids, calendar days or legs by value, ignoring index and load time', () => {
    const bare = reply(undefined, { flights: [] });
    const a = V5FlightSearchResponse.fromMap(bare, 0);
    // Another request index and load time leave the two equal with the same hash, but poll takes
    // part in the comparison, as the last check shows.
    const b = V5FlightSearchResponse.fromMap(structuredClone(bare), 3, { loadTimeSeconds: 9 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(V5FlightSearchResponse.fromMap(bare, 0, { poll: true }))).toBe(false);
  });

  // Each row adds one thing that is compared by identity. Even an empty list for a journey leg is
  // enough, because every parse creates a new one.
  it.each<[string, JsonMap]>([
    ['a provider id', { flights: [], provider_search_ids: { id: 1 } }],
    ['a calendar day', { flights: [], calendar_fares: [{ departure_date: '2024-05-01' }] }],
    ['an empty journey leg', { flights: [[]] }],
  ])('tells two parses of the same reply apart once they carry %s', (_name, extra) => {
    // Parsing the text twice ensures that the two responses share no object from their input.
    const text = JSON.stringify(reply(undefined, extra));
    expect(parse(JSON.parse(text)).equals(parse(JSON.parse(text)))).toBe(false);
  });

  it('prints the reply fields but none of the caller’s', () => {
    const text = String(parse(reply(undefined, { flights: [] })));
    expect(text).toMatch(/^V5FlightSearchResponse\(searchQuery: FlightSearchQuery\(/);
    expect(text).toMatch(/, transfers: V4AirportTransfer\(legs: \[\]\)\)$/);
    // The match is case sensitive, so a label such as "calendarPoll:" would not trip it.
    expect(text).not.toContain('poll:');
  });
});
