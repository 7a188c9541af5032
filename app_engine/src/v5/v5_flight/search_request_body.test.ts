/*
 * Checks the body that buildSearchRequestBody produces for each route type, comparing serialized
 * text so that key order counts as well as values. Shared airports, travellers and legs feed the
 * query helper, whose overrides turn one Karachi to Dubai business search into the individual
 * cases. Further tables cover the refusals for incomplete queries and the cabin codes of four
 * flight classes.
 */
import { Airport } from '../../v3/v3_flight/models/flights/airport';
import { FlightClassEnum } from '../../flight_records/flight_class';
import { FlightTravelerCount } from '../../flight_records/flight_traveler_count';
import { MulticityLegs } from './models/multicity_legs';
import { V5SearchQueryReq } from './models/v5_search_query_req';
import { buildSearchRequestBody } from './search_request_body';

const KHI = Airport.of({ iataCode: 'KHI', city: 'Karachi', name: 'Jinnah International', displayName: 'Karachi (KHI)' });
const DXB = Airport.of({ iataCode: 'DXB', city: 'Dubai', name: 'Dubai International', displayName: 'Dubai (DXB)' });
const JED = Airport.of({ iataCode: 'JED', city: 'Jeddah', name: 'King Abdulaziz', displayName: 'Jeddah (JED)' });

const travellers = new FlightTravelerCount({ numAdult: 2, numChild: 1, numInfant: 0 });

/**
 * The spread comes last, so an override beats a default, and an explicit undefined blanks it:
 * query('ONEWAY', { departure: undefined }) passes no departure at all. Months count from zero, so
 * new Date(2024, 4, 1) is 1 May in local time.
 */
function query(routeType: string, extra: Partial<ConstructorParameters<typeof V5SearchQueryReq>[0]> = {}) {
  return new V5SearchQueryReq({
    origin: KHI,
    destination: DXB,
    routeType,
    flightClass: FlightClassEnum.business,
    travellers,
    departure: new Date(2024, 4, 1),
    returning: new Date(2024, 4, 9),
    ...extra,
  });
}

const legKhiDxb = new MulticityLegs({
  originAirport: KHI,
  destinationAirport: DXB,
  origin: 'KHI',
  destination: 'DXB',
  departureDate: '2024-05-01',
  originCity: 'Karachi',
  destinationCity: 'Dubai',
  departure: new Date(2024, 4, 1),
});
const legDxbJed = new MulticityLegs({
  originAirport: DXB,
  destinationAirport: JED,
  origin: 'DXB',
  destination: 'JED',
  departureDate: '2024-05-04',
  originCity: 'Dubai',
  destinationCity: 'Jeddah',
  departure: new Date(2024, 4, 4),
});

/** The body as the backend expects it, keys in this order (the request signature covers the text). */
function expectedBody(legs: unknown, routeType: string) {
  return {
    cabin_class: { code: 'C', label: 'Business' },
    flexibility: null,
    legs,
    non_stop_flight: false,
    traveler_count: { num_adult: 2, num_child: 1, num_infant: 0 },
    route_type: routeType,
    analytics_data: { device_id: 'device-1', platform: 'mobileapp', sourceVersion: '5.2.0' },
  };
}

describe('buildSearchRequestBody', () => {
  it.each([
    [
      'one-way',
      query('ONEWAY'),
      undefined,
      [{ origin: 'KHI', destination: 'DXB', departure_date: '2024-05-01' }],
    ],
    [
      'return, the second leg swapped on the returning day',
      query('RETURN'),
      undefined,
      [
        { origin: 'KHI', destination: 'DXB', departure_date: '2024-05-01' },
        { origin: 'DXB', destination: 'KHI', departure_date: '2024-05-09' },
      ],
    ],
    [
      'multi-city, the given legs as they are (not the query’s own airports and dates)',
      query('MULTICITY', { destination: JED }),
      [legKhiDxb, legDxbJed],
      [legKhiDxb.toMap(), legDxbJed.toMap()],
    ],
  ])('%s', (_name, request, legs, expectedLegs) => {
    const body = buildSearchRequestBody(request, 'device-1', legs, '5.2.0');
    // Comparing strings makes a changed key order fail; toEqual on the objects would let it pass.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify(expectedBody(expectedLegs, request.routeType)),
    );
  });

  it('sends the multi-city leg maps with their airport records and epoch-millisecond departures', () => {
    const [leg] = buildSearchRequestBody(query('MULTICITY'), 'd', [legKhiDxb], 'v').legs;
    // Object.keys lists these names in insertion order, so the assertion fixes the order of the
    // leg's keys too.
    expect(Object.keys(leg)).toEqual([
      'origin_airport',
      'destination_airport',
      'origin',
      'destination',
      'departure_date',
      'origin_city',
      'destination_city',
      'departure',
    ]);
    expect(leg).toMatchObject({ origin_airport: KHI.toMap(), departure: new Date(2024, 4, 1).getTime() });
  });

  it('sends null codes for missing airports', () => {
    const body = buildSearchRequestBody(query('ONEWAY', { origin: undefined }), undefined, undefined, undefined);
    // A missing airport is not refused as a missing date is. It becomes null rather than undefined
    // because JSON.stringify would drop an undefined key from the body.
    expect(body.legs).toEqual([{ origin: null, destination: 'DXB', departure_date: '2024-05-01' }]);
    expect(body.analytics_data).toEqual({ device_id: null, platform: 'mobileapp', sourceVersion: null });
  });

  // The default query carries both dates, so each row takes away just one input that its route
  // type needs. The multi-city row has its dates and still fails, for want of legs.
  it.each([
    ['one-way without a departure', query('ONEWAY', { departure: undefined }), undefined],
    ['return without a departure', query('RETURN', { departure: undefined }), undefined],
    ['return without a returning day', query('RETURN', { returning: undefined }), undefined],
    ['multi-city without legs', query('MULTICITY'), undefined],
  ])('refuses to build a %s', (_name, request, legs) => {
    // The pattern matches a word common to the three StateError messages, so it does not tell
    // which check refused.
    expect(() => buildSearchRequestBody(request, 'd', legs, 'v')).toThrow(/needs/);
  });

  it.each([
    [FlightClassEnum.economy, 'Y', 'Economy'],
    [FlightClassEnum.premiumEconomy, 'W', 'Premium Economy'],
    [FlightClassEnum.business, 'C', 'Business'],
    [FlightClassEnum.firstClass, 'P', 'First Class'],
  ])('sends %s as cabin %s', (flightClass, code, label) => {
    // Spreading a query instance copies its own fields into the constructor argument; flightClass
    // follows the spread so that it replaces the business default.
    const request = new V5SearchQueryReq({ ...query('ONEWAY'), flightClass });
    expect(buildSearchRequestBody(request, 'd', undefined, 'v').cabin_class).toEqual({ code, label });
  });
});
