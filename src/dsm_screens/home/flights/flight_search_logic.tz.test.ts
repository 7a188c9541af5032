/*
 * Checks the flight search logic from validation through to the request body and the logged
 * events. Most cases build values from table airports and local-midnight dates, pass them to the
 * form or leg functions, and compare the outcome with calendar days. Dates are built and compared
 * in local time, so the same expectations must hold in each zone the suite runs under.
 */
import { buildSearchRequestBody, FlightClassEnum } from 'app_engine';

import { App } from '../../../app_localizations';
import {
  buildMulticitySearch,
  buildOneWaySearch,
  chainLegDepartures,
  addedLegDeparture,
  defaultTravellers,
  flightClassOf,
  flightSearchEvents,
  legErrors,
  oneWayErrors,
  terminalText,
} from './flight_search_logic';
import { tableAirports } from '../../../test_support/airport_table';

// Runs under UTC, Asia/Karachi and America/Los_Angeles (see jest.config.js).
const [KHI, ISB, LHE, DXB, JED] = tableAirports(['KHI', 'ISB', 'LHE', 'DXB', 'JED']);
/**
 * Local midnight of a day, by default in March 2025. Months count from zero, so day(30, 11, 2025)
 * is 30 December and day(1, 3) is 1 April.
 */
const day = (d: number, m = 2, y = 2025) => new Date(y, m, d);

describe('one-way and return form', () => {
  // Each row gives the values, the route type and the complete set of expected messages; a message
  // on a field not listed fails the row.
  it.each<[string, Parameters<typeof oneWayErrors>[0], string, Record<string, string>]>([
    ['nothing chosen, one way', {}, 'ONEWAY', {
      origin: 'SearchFilters/airportOriginRequired',
      destination: 'SearchFilters/airportDestinationRequired',
      departure: 'SearchFilters/departureRequired',
    }],
    ['return needs a returning date', { origin: KHI, destination: DXB, departure: day(10) }, 'RETURN', {
      returning: 'SearchFilters/returningRequired',
    }],
    ['the same airport on both sides', { origin: KHI, destination: KHI, departure: day(10) }, 'ONEWAY', {
      destination: 'SearchFilters/sameAirports',
    }],
    ['a domestic one-way passes', { origin: KHI, destination: LHE, departure: day(10) }, 'ONEWAY', {}],
  ])('%s', (_name, values, routeType, keys) => {
    // The rows hold translation keys, which are translated here the same way the validators do it,
    // so new wording does not break these cases.
    const expected = Object.fromEntries(Object.entries(keys).map(([field, key]) => [field, App.tr(key)]));
    expect(oneWayErrors(values, routeType)).toEqual(expected);
  });

  it('a one-way request carries the day after as its returning date, whatever the zone', () => {
    // 8 March 2025 at local midnight: the night before US clocks go forward.
    const { request, formMap } = buildOneWaySearch({ origin: KHI, destination: DXB, departure: day(8) }, 'ONEWAY', defaultTravellers);
    // No returning date was given, so it is derived: 8 March plus one calendar day is 9 March.
    expect(request.returning).toEqual(day(9));
    expect(formMap.dates).toEqual({ start: day(8), end: day(9) });
    const body = buildSearchRequestBody(request, null, null, '1.0.0');
    // The derived returning date stays out of the body: a one-way search sends a single leg.
    expect(body.legs).toEqual([{ origin: 'KHI', destination: 'DXB', departure_date: '2025-03-08' }]);
    expect(body.cabin_class).toEqual({ code: 'Y', label: 'Economy' });
    expect(body.traveler_count).toEqual({ num_adult: 1, num_child: 0, num_infant: 0 });
  });

  it('a return request sends both legs on the picked days', () => {
    const travellers = { travelClass: 'business', adults: 2, children: 1, infants: 1 };
    // The trip crosses the year end, so a slip in month or year would show in the dates below.
    const { request } = buildOneWaySearch(
      { origin: KHI, destination: DXB, departure: day(30, 11, 2025), returning: day(2, 0, 2026) },
      'RETURN',
      travellers,
    );
    const body = buildSearchRequestBody(request, null, null, '1.0.0');
    expect(body.route_type).toBe('RETURN');
    // The second leg is the first one reversed, dated with the returning day.
    expect(body.legs).toEqual([
      { origin: 'KHI', destination: 'DXB', departure_date: '2025-12-30' },
      { origin: 'DXB', destination: 'KHI', departure_date: '2026-01-02' },
    ]);
    expect(body.cabin_class.code).toBe('C');
    expect(body.traveler_count).toEqual({ num_adult: 2, num_child: 1, num_infant: 1 });
  });

  // The last row covers the fallback: an unknown class searches as economy instead of failing.
  it.each([
    ['economy', FlightClassEnum.economy],
    ['premiumEconomy', FlightClassEnum.premiumEconomy],
    ['business', FlightClassEnum.business],
    ['first', FlightClassEnum.firstClass],
    ['something else', FlightClassEnum.economy],
  ])('the selector class %s searches as %s', (travelClass, expected) => {
    expect(flightClassOf(travelClass)).toBe(expected);
  });

  it('shows an airport as its city and code', () => {
    expect([terminalText(KHI), terminalText(undefined)]).toEqual(['Karachi (KHI)', '']);
  });
});

describe('multi-city legs', () => {
  // The rows list the fields that carry a message. For DXB twice only the destination has one: the
  // airports clash, but the domestic rule does not apply outside Pakistan.
  it.each<[string, Parameters<typeof legErrors>[0], string[]]>([
    ['Karachi to Lahore is domestic: refused under both fields', { origin: KHI, destination: LHE, departure: day(10) }, ['destination', 'origin']],
    ['Karachi to Dubai passes', { origin: KHI, destination: DXB, departure: day(10) }, []],
    ['the same airport twice', { origin: DXB, destination: DXB, departure: day(10) }, ['destination']],
    ['no date', { origin: KHI, destination: DXB }, ['departure']],
  ])('%s', (_name, values, fields) => {
    // Sorted because the errors are added origin first, while the rows list the names
    // alphabetically.
    expect(Object.keys(legErrors(values)).sort()).toEqual(fields);
  });

  it('names the domestic refusal in the origin message', () => {
    // Compares the English text itself, not the key. The origin is present, so its "required" rule
    // passes and the domestic rule supplies the message.
    expect(legErrors({ origin: ISB, destination: KHI, departure: day(10) }).origin).toBe(
      'Multi city search is not currently supported for domestic flights.',
    );
  });

  // Columns are the days before, the changed leg's index, the chosen day and the days after.
  // Choosing 13 turns 12 into 14 and leaves 14 alone, so two legs may share a day. Choosing 20
  // gives 21 twice, because later legs are compared with the chosen date and not with each other.
  it.each<[string, (number | undefined)[], number, number, (number | undefined)[]]>([
    ['the 13th for the first leg pushes the second only', [10, 12, 14], 0, 13, [13, 14, 14]],
    ['the 20th for the first leg pushes both later legs', [10, 12, 14], 0, 20, [20, 21, 21]],
    ['the last leg changes no other leg', [10, 12, 14], 2, 25, [10, 12, 25]],
    ['earlier legs never move', [10, 12, 14], 1, 9, [10, 9, 14]],
    ['a later leg without a date gets the day after', [10, undefined], 0, 11, [11, 12]],
  ])('%s', (_name, before, index, chosen, after) => {
    const departures = before.map((d) => (d === undefined ? undefined : day(d)));
    // Only the day of the month is compared, which is enough as the rows stay within March.
    expect(chainLegDepartures(departures, index, day(chosen)).map((d) => d?.getDate())).toEqual(after);
  });

  it('dates a new leg the day after the leg above it, or tomorrow', () => {
    // Crosses a month end: 31 March is followed by 1 April.
    expect(addedLegDeparture(day(31))).toEqual(day(1, 3));
    // The clock time is kept. In Los Angeles 9 March 2025 has only 23 hours, so adding 24 hours to
    // 23:30 on the 8th would land at 00:30 on the 10th; adding a calendar day gives 23:30 on the
    // 9th.
    expect(addedLegDeparture(undefined, new Date(2025, 2, 8, 23, 30))).toEqual(new Date(2025, 2, 9, 23, 30));
  });

  it('KHI→DXB, DXB→JED, JED→LHE: origin, destination and dates of the request', () => {
    const { request, formMap, legs } = buildMulticitySearch(
      [
        { origin: KHI, destination: DXB, departure: day(10) },
        { origin: DXB, destination: JED, departure: day(12) },
        { origin: JED, destination: LHE, departure: day(14) },
      ],
      defaultTravellers,
    );
    expect([request.origin?.iataCode, request.destination?.iataCode, request.routeType]).toEqual(['KHI', 'LHE', 'MULTICITY']);
    // The returning date is the first departure plus one day, the 11th, and does not depend on the
    // later legs on the 12th and 14th.
    expect([request.departure, request.returning]).toEqual([day(10), day(11)]);
    expect(formMap.dates).toEqual({ start: day(10), end: day(11) });
    // The legs are handed over as a separate argument, and each must keep its own airports and
    // date in the body.
    const body = buildSearchRequestBody(request, null, legs, '1.0.0');
    expect(body.legs.map((leg) => [leg.origin, leg.destination, leg.departure_date])).toEqual([
      ['KHI', 'DXB', '2025-03-10'],
      ['DXB', 'JED', '2025-03-12'],
      ['JED', 'LHE', '2025-03-14'],
    ]);
    expect(body.legs[0]).toMatchObject({ origin_city: 'Karachi', destination_city: 'Dubai' });
  });
});

describe('flight search events', () => {
  // Picks an event's parameters by position: 0 is the search start, 1 the search, 2 the af_search
  // event, which has its own set of keys.
  const params = (events: ReturnType<typeof flightSearchEvents>, i: number) => events[i].options.params as Record<string, unknown>;

  it('a one-way search reports no return date', () => {
    const { request, formMap } = buildOneWaySearch({ origin: KHI, destination: DXB, departure: day(8) }, 'ONEWAY', defaultTravellers);
    const events = flightSearchEvents(formMap, request);
    // The order matters as well as the names. The first two names get their prefix from
    // legacyEventName, while af_search is logged as written.
    expect(events.map((e) => e.name)).toEqual(['android_flight_search_initiated', 'android_search', 'af_search']);
    expect(events[1].options.isAppFlyer).toBe(true);
    // The request does carry 9 March as its returning date, yet no return_date may appear, since
    // that is added for a return trip only.
    expect(params(events, 0)).toEqual({
      product_type: 'FLIGHT',
      origin: 'KHI',
      destination: 'DXB',
      origin_name: 'Karachi',
      destination_name: 'Dubai',
      departure_date: '2025-03-08',
      adult_count: 1,
      child_count: 0,
      infant_count: 0,
      flight_type: 'ONEWAY',
      flight_class: 'Economy',
    });
    // The form map's end date is set here too; the route type is what keeps it out.
    expect(params(events, 2)).not.toHaveProperty('af_returning_departure_date');
    // These two report the airports' names, where the other set reports codes and cities.
    expect(params(events, 2)).toMatchObject({ af_origin_a: KHI.name, af_destination_a: DXB.name });
  });

  it('a return search reports its return date in both sets', () => {
    const { request, formMap } = buildOneWaySearch(
      { origin: KHI, destination: DXB, departure: day(8), returning: day(15) },
      'RETURN',
      defaultTravellers,
    );
    const events = flightSearchEvents(formMap, request);
    // The first set takes the date from the request and the second from the form map, so both
    // paths are checked.
    expect(params(events, 0).return_date).toBe('2025-03-15');
    expect(params(events, 2).af_returning_departure_date).toBe('2025-03-15');
  });

  // The legs need not join up: the first ends in DXB and the second starts from JED, and the
  // report still runs from KHI to LHE.
  it('a multi-city search reports its first origin, last destination and first date', () => {
    const { request, formMap } = buildMulticitySearch(
      [
        { origin: KHI, destination: DXB, departure: day(10) },
        { origin: JED, destination: LHE, departure: day(14) },
      ],
      defaultTravellers,
    );
    const p = params(flightSearchEvents(formMap, request), 0);
    // The request's returning date is 11 March, but a multi-city search is not a return trip, so
    // return_date is undefined.
    expect([p.origin, p.destination, p.departure_date, p.return_date]).toEqual(['KHI', 'LHE', '2025-03-10', undefined]);
  });
});
