/*
 * Pins how the records of a flight search are read, written, compared and printed, from the cabin
 * class and passenger counts up to the full request and its stored copy. The airports, dates,
 * `leg` and `base` at the top are shared by the suites, which derive their variants by `copyWith`
 * or spreading and leave the shared values unchanged. The last suite feeds the output of
 * `V5SearchQueryReq.toMap` into `FlightSearchQueryReq.fromMap`, so a renamed key in that map shows
 * up there as well.
 */
import { Airport } from '../../../v3/v3_flight/models/flights/airport';
import { RecordFormatError } from '../../../utils/record_fields';
import { FlightCabinClass, FlightClassEnum, SuperFlightClass } from '../../../flight_records/flight_class';
import { FlightSearchQueryReq } from './flight_search_query_req';
import { FlightTravelerCount } from '../../../flight_records/flight_traveler_count';
import { MulticityLegs } from './multicity_legs';
import { V5SearchQueryReq } from './v5_search_query_req';

/**
 * The display name matters to the printing tests: an airport prints as this text, "Karachi (KHI)".
 */
const KHI = Airport.of({ iataCode: 'KHI', city: 'Karachi', name: 'Jinnah International', displayName: 'Karachi (KHI)' });
const DXB = Airport.of({ iataCode: 'DXB', city: 'Dubai', name: 'Dubai International', displayName: 'Dubai (DXB)' });
const LHE = Airport.of({ iataCode: 'LHE', city: 'Lahore', name: 'Allama Iqbal', displayName: 'Lahore (LHE)' });

const oneAdult = new FlightTravelerCount({ numAdult: 1, numChild: 0, numInfant: 0 });
/**
 * Months count from 0 in `Date`, so 4 is May. These are local midnights, and the expected epoch
 * values come from the same objects, which keeps the tests independent of the time zone.
 */
const may1 = new Date(2024, 4, 1);
const may2 = new Date(2024, 4, 2);

/**
 * `day` must be 1 to 9, because the text puts a fixed 0 before it: 3 gives "2024-05-03" and the
 * matching local midnight. The airports go in as records, the form that `fromMap` demands.
 */
function leg(origin: Airport, destination: Airport, day: number): MulticityLegs {
  return MulticityLegs.fromMap({
    origin_airport: origin,
    destination_airport: destination,
    origin: origin.iataCode,
    destination: destination.iataCode,
    departure_date: `2024-05-0${day}`,
    origin_city: origin.city,
    destination_city: destination.city,
    departure: new Date(2024, 4, day),
  });
}

/**
 * One-way, yet with a returning day one day after departure. The conversion test at the end
 * depends on this pair.
 */
const base = new V5SearchQueryReq({
  origin: KHI,
  destination: DXB,
  routeType: 'ONEWAY',
  flightClass: FlightClassEnum.economy,
  travellers: oneAdult,
  departure: may1,
  returning: may2,
});

describe('FlightClassEnum and SuperFlightClass', () => {
  it('prints members with their enumeration name', () => {
    expect(FlightClassEnum.values.map(String)).toEqual([
      'FlightClassEnum.economy',
      'FlightClassEnum.premiumEconomy',
      'FlightClassEnum.business',
      'FlightClassEnum.firstClass',
    ]);
  });

  it('maps first class to "P" with its title-case label', () => {
    expect(SuperFlightClass.toMap(FlightClassEnum.firstClass)).toEqual({ code: 'P', label: 'First Class' });
    expect(SuperFlightClass.toTitleCase(FlightClassEnum.premiumEconomy)).toBe('Premium Economy');
  });
});

describe('FlightTravelerCount', () => {
  // One map for three cases: a whole number (2), a fraction (1.9, read as 1) and null (read as
  // undefined).
  const counts = FlightTravelerCount.fromMap({ num_adult: 2, num_child: 1.9, num_infant: null });

  it('reads counts, dropping fractions; absent counts are none', () => {
    expect([counts.numAdult, counts.numChild, counts.numInfant]).toEqual([2, 1, undefined]);
  });

  // "senior" is no passenger type, but asking for it must not throw. It gives undefined here, as
  // "infant" does, since the map above has null for infants.
  it.each([
    ['adult', 2],
    ['child', 1],
    ['infant', undefined],
    ['senior', undefined],
  ])('getCountByKey(%p)', (key, count) => {
    expect(counts.getCountByKey(key)).toBe(count);
  });

  it('maps to the checkout keys', () => {
    expect(counts.toProviderMap()).toEqual({ adults: 2, children: 1, infants: null });
  });

  // Each row is a list of arguments, so `[[]]` passes one empty array. That row matters because an
  // array is an object to `typeof` and still has to be refused.
  it.each([[null], ['x'], [[]]])('fails on a map %p', (value) => {
    expect(() => FlightTravelerCount.fromMap(value)).toThrow(RecordFormatError);
  });

  it('fails on a count that is not a number', () => {
    // A string given to `toThrow` must occur in the message, so this checks that the error names
    // the key. The text "2" is not parsed into a number.
    expect(() => FlightTravelerCount.fromMap({ num_adult: '2' })).toThrow('num_adult');
  });

  it('compares by the three counts and prints them', () => {
    expect(counts.equals(new FlightTravelerCount({ numAdult: 2, numChild: 1 }))).toBe(true);
    // An infant count of 0 is not the same as none, although the line above accepts an omitted
    // count for one read from null.
    expect(counts.equals(new FlightTravelerCount({ numAdult: 2, numChild: 1, numInfant: 0 }))).toBe(false);
    expect(String(counts)).toBe('FlightTravelerCount(numAdult: 2, numChild: 1, numInfant: null)');
  });
});

describe('FlightCabinClass', () => {
  it('reads both keys as optional texts and prints as CabinClass', () => {
    const cabin = FlightCabinClass.fromMap({ code: 'Y' });
    expect(cabin.toMap()).toEqual({ code: 'Y', label: null });
    expect(String(cabin)).toBe('CabinClass(code: Y, label: null)');
    // A number is refused as a code instead of being turned into the text "1".
    expect(() => FlightCabinClass.fromMap({ code: 1 })).toThrow('code');
  });
});

describe('MulticityLegs', () => {
  it('writes the leg map, departure in epoch milliseconds', () => {
    expect(leg(KHI, DXB, 1).toMap()).toEqual({
      origin_airport: KHI.toMap(),
      destination_airport: DXB.toMap(),
      origin: 'KHI',
      destination: 'DXB',
      departure_date: '2024-05-01',
      origin_city: 'Karachi',
      destination_city: 'Dubai',
      departure: may1.getTime(),
    });
  });

  // The last row shows that reading and writing are not mirror images: `toMap` writes an airport
  // as a map, but `fromMap` accepts only an airport record.
  it.each([
    ['a text missing', { origin: undefined }, 'origin'],
    ['no departure', { departure: undefined }, 'departure'],
    ['an airport that is not an airport record', { origin_airport: KHI.toMap() }, 'origin_airport'],
  ])('fails with %s', (_name, change, key) => {
    // The written map is first made readable again by putting back the airport records and the
    // `Date`. `change` is spread last so that it wins, and each row spoils exactly one key.
    const values = { ...leg(KHI, DXB, 1).toMap(), origin_airport: KHI, destination_airport: DXB, departure: may1, ...change };
    expect(() => MulticityLegs.fromMap(values)).toThrow(key);
  });

  it('compares all eight fields, airports by value', () => {
    // `Airport.of` builds a second record from the same fields, so this passes only if airports
    // are compared by value and not by identity.
    expect(leg(KHI, DXB, 1).equals(leg(Airport.of({ ...KHI }), DXB, 1))).toBe(true);
    expect(leg(KHI, DXB, 1).equals(leg(KHI, DXB, 2))).toBe(false);
    expect(leg(KHI, DXB, 1).hashCode).toBe(leg(KHI, DXB, 1).hashCode);
    // Only the start of the text is matched, enough to show the record's name and that the airport
    // prints by its display name.
    expect(String(leg(KHI, DXB, 1))).toMatch(/^MulticityLegs\(originAirport: Karachi \(KHI\), /);
  });
});

describe('V5SearchQueryReq', () => {
  it.each([
    ['ONEWAY', [true, false, false]],
    ['RETURN', [false, true, false]],
    ['MULTICITY', [false, false, true]],
  ])('%s route flags', (routeType, flags) => {
    // Only the route type changes from row to row, and exactly one of the three flags may be true
    // for each.
    const request = base.copyWith({ routeType });
    expect([request.isOneWay, request.isRoundTrip, request.isMultiCity]).toEqual(flags);
  });

  describe('fromFormMap', () => {
    it('takes the form values over the base', () => {
      // Every value here differs from `base`, so one taken from the wrong side would break the
      // comparison below.
      const request = V5SearchQueryReq.fromFormMap({
        query: base,
        origin: LHE,
        destination: KHI,
        routeType: { value: 'RETURN' },
        dates: { start: may2, end: new Date(2024, 4, 9) },
      });
      expect(request.equals(
        new V5SearchQueryReq({ ...base, origin: LHE, destination: KHI, routeType: 'RETURN', departure: may2, returning: new Date(2024, 4, 9) }),
      )).toBe(true);
    });

    it('keeps the base where the form gives nothing', () => {
      // Origin and end date are absent and the route type is null, so those come from `base`.
      // Departure is the form's May 2, while returning stays at the base's May 2 and is not moved
      // to the day after the new departure.
      const request = V5SearchQueryReq.fromFormMap({ query: base, routeType: { value: null }, dates: { start: may2 } });
      expect([request.origin, request.routeType, request.departure, request.returning]).toEqual([KHI, 'ONEWAY', may2, may2]);
    });

    // Each row has one defect; the empty objects stand for the parts not under test. In the last
    // row the date is a text, which is not parsed.
    it.each([
      ['no base request', { routeType: {}, dates: {} }, 'query'],
      ['no route type object', { query: base, dates: {} }, 'routeType'],
      ['no dates object', { query: base, routeType: {} }, 'dates'],
      ['a start that is not a date', { query: base, routeType: {}, dates: { start: '2024-05-01' } }, 'start'],
    ])('fails with %s', (_name, map, key) => {
      expect(() => V5SearchQueryReq.fromFormMap(map)).toThrow(key);
    });
  });

  it('copyWith keeps the same legs, class and travellers and never asks for non-stop only', () => {
    const legs = [leg(KHI, DXB, 1), leg(DXB, LHE, 3)];
    const multi = new V5SearchQueryReq({ ...base, routeType: 'MULTICITY', multicityLegs: legs });
    const copy = multi.copyWith({ origin: LHE });
    // `toBe` asks for the very same array, not just equal legs: the copy shares the list with its
    // source.
    expect(copy.multicityLegs).toBe(legs);
    expect([copy.nonStop, copy.departures, copy.flightClass, copy.travellers]).toEqual([false, undefined, FlightClassEnum.economy, oneAdult]);
  });

  it('writes the in-app map: airports and dates as null when missing, departures always null', () => {
    const bare = new V5SearchQueryReq({ routeType: 'ONEWAY', flightClass: FlightClassEnum.business, travellers: oneAdult });
    // Class and travellers are written differently: the class stays an enum member, the counts
    // become a map. Legs have no key at all.
    expect(bare.toMap()).toEqual({
      origin: null,
      destination: null,
      routeType: 'ONEWAY',
      nonStop: false,
      flightClass: FlightClassEnum.business,
      travellers: { num_adult: 1, num_child: 0, num_infant: 0 },
      departure: null,
      returning: null,
      departures: null,
    });
    // `toEqual` on objects ignores key order, so the order is checked separately through the list
    // of keys.
    expect(Object.keys(base.toMap())).toEqual(['origin', 'destination', 'routeType', 'nonStop', 'flightClass', 'travellers', 'departure', 'returning', 'departures']);
  });

  it('compares by value, the legs in order', () => {
    const a = new V5SearchQueryReq({ ...base, routeType: 'MULTICITY', multicityLegs: [leg(KHI, DXB, 1), leg(DXB, LHE, 3)] });
    // The date and the legs are built anew, so neither can match by identity. `swapped` below has
    // the same two legs in reverse and must differ.
    const same = new V5SearchQueryReq({ ...base, departure: new Date(may1.getTime()), routeType: 'MULTICITY', multicityLegs: [leg(KHI, DXB, 1), leg(DXB, LHE, 3)] });
    const swapped = new V5SearchQueryReq({ ...base, routeType: 'MULTICITY', multicityLegs: [leg(DXB, LHE, 3), leg(KHI, DXB, 1)] });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode).toBe(same.hashCode);
    expect(a.equals(swapped)).toBe(false);
  });

  it('prints every field but the legs', () => {
    expect(String(base)).toBe(
      'V5SearchQueryReq(origin: Karachi (KHI), destination: Dubai (DXB), routeType: ONEWAY, nonStop: false, ' +
        'flightClass: FlightClassEnum.economy, travellers: FlightTravelerCount(numAdult: 1, numChild: 0, numInfant: 0), ' +
        'departure: 2024-05-01 00:00:00.000, returning: 2024-05-02 00:00:00.000, departures: null)',
    );
  });
});

describe('FlightSearchQueryReq', () => {
  it('converts a request whose returning day the form set to departure plus one', () => {
    // The in-app map has camel-case keys and the class as a member, which is what this `fromMap`
    // expects; it does not read its own `toMap` output.
    const stored = FlightSearchQueryReq.fromMap(base.toMap());
    expect(stored.equals(
      new FlightSearchQueryReq({
        origin: KHI,
        destination: DXB,
        routeType: 'ONEWAY',
        nonStop: false,
        flightCLass: FlightClassEnum.economy,
        travellers: oneAdult,
        departure: may1,
        returning: may2,
      }),
    )).toBe(true);
    // The route type alone decides: a returning day is set, and the query is still no round trip.
    expect(stored.isRoundTrip).toBe(false);
  });

  // Each row spoils one key of a valid map. Null is what `V5SearchQueryReq.toMap` writes for a
  // missing airport or date, so such a request can be built but not converted. A date of 1.5 fails
  // as well, and so does a class given by name instead of as a member.
  it.each([
    ['origin', null],
    ['destination', undefined],
    ['travellers', null],
    ['departure', null],
    ['returning', 1.5],
    ['flightClass', 'economy'],
  ])('fails when "%s" is %p', (key, value) => {
    expect(() => FlightSearchQueryReq.fromMap({ ...base.toMap(), [key]: value })).toThrow(key);
  });

  it('zero carries one adult, one-way and economy, and keeps them through copyWith', () => {
    const counts = new FlightTravelerCount({ numAdult: 2, numChild: 1, numInfant: 1 });
    // A bare count object is accepted in place of a set of changes and replaces only the
    // travellers.
    const copy = FlightSearchQueryReq.zero.copyWith(counts);
    expect([copy.routeType, copy.flightCLass, copy.origin, copy.travellers]).toEqual(['ONEWAY', FlightClassEnum.economy, undefined, counts]);
    expect(FlightSearchQueryReq.zero.copyWith().equals(FlightSearchQueryReq.zero)).toBe(true);
  });

  it('writes zero with null airports and dates and the economy cabin map', () => {
    // Unlike the in-app map, the stored form has snake-case keys and writes the cabin as a code
    // with its label.
    expect(FlightSearchQueryReq.zero.toMap()).toEqual({
      origin: null,
      destination: null,
      route_type: 'ONEWAY',
      non_stop: false,
      flight_c_lass: { code: 'Y', label: 'Economy' },
      travellers: { num_adult: 1, num_child: 0, num_infant: 0 },
      departure: null,
      returning: null,
    });
  });

  it('tells queries apart by nonStop alone', () => {
    const stored = FlightSearchQueryReq.fromMap(base.toMap());
    // Everything but `nonStop` is copied from `stored`, so a comparison that skipped this flag
    // would wrongly report the two as equal.
    expect(stored.equals(new FlightSearchQueryReq({ ...stored, nonStop: true }))).toBe(false);
    expect(String(stored)).toMatch(/^FlightSearchQueryReq\(origin: Karachi \(KHI\), .*flightCLass: FlightClassEnum\.economy, /);
  });
});
