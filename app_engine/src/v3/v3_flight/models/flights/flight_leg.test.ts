/*
 * Pins down how booked flight records are read from maps, written back, compared, timed and
 * converted to the search-result form. Maps come from the shared fixtures, with the field under
 * test overridden or removed, then go through `fromMap`, and the assertions look at the resulting
 * record or the error class. Two error classes matter here: `RecordFormatError` for input that
 * cannot be read, and `StateError` for a leg that reads well but lacks what the conversion needs.
 * The last group builds `FlightDetail` through its constructor, with legs read from the same
 * fixtures.
 */
import { FlightPrice } from '../../../../flight_records/flight_price';
import { V5FlightLeg, v5LegFromFlightLeg } from '../../../../flight_records/v5_flight_leg';
import { RecordFormatError, type JsonMap } from '../../../../utils/record_fields';
import { StateError } from '../../../../utils/state_error';
import { dubai, legMap, locationMap, segmentMap, without } from './booked_flight_fixtures';
import { FlightDetail } from './flight_detail';
import { FlightLeg } from '../../../../flight_records/flight_leg';
import { FlightLocation } from '../../../../flight_records/flight_location';
import { FlightSegment } from '../../../../flight_records/flight_segment';

describe('FlightLeg.fromMap', () => {
  // The id is judged by its text, so "42.0" gives none although it equals a whole number. The
  // twenty-digit row lies beyond the integers a number holds exactly, and gives none instead of a
  // rounded id. None of these inputs throws.
  it.each<[unknown, number | undefined]>([
    [42, 42],
    ['42', 42],
    ['-3', -3],
    [42.5, undefined],
    ['42.0', undefined],
    ['A1', undefined],
    ['', undefined],
    [true, undefined],
    [null, undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('reads id %j as %j', (id, expected) => {
    expect(FlightLeg.fromMap(legMap({ id })).id).toBe(expected);
  });

  // Callers may use `baggageInfo`, `operatingAirline` and `segments` without a null check, because
  // a missing key gives an empty record or list. The empty records still write each of their keys,
  // as null.
  it('gives empty baggage and airline records when they are missing', () => {
    const leg = FlightLeg.fromMap(without(without(legMap(), 'baggage_info'), 'operating_airline'));
    expect(leg.baggageInfo.toMap()).toEqual({ pieces: null, weight: null, unit: null });
    expect(leg.operatingAirline.toMap()).toEqual({ code: null, name: null });
    expect(FlightLeg.fromMap(without(legMap(), 'segments')).segments).toEqual([]);
  });

  // Being lenient about missing baggage or airline on the leg does not extend to wrong types, nor
  // to a segment, where the operating airline and the departure are required.
  it.each<[string, JsonMap]>([
    ['a fractional seat count', legMap({ seats_remaining: 3.7 })],
    ['baggage as a text', legMap({ baggage_info: '20kg' })],
    ['a segment without an operating airline', legMap({ segments: [without(segmentMap(), 'operating_airline')] })],
    ['a segment without a departure', legMap({ segments: [without(segmentMap(), 'departure_datetime')] })],
    ['a fractional segment duration', legMap({ segments: [segmentMap({ duration_minutes: 95.5 })] })],
    ['a numeric flight number', legMap({ segments: [segmentMap({ flight_number: [213] })] })],
    ['a null segment origin', legMap({ segments: [segmentMap({ origin: null })] })],
    ['city airports as a number', legMap({ segments: [segmentMap({ origin: locationMap({ city_airports: 5 }) })] })],
  ])('fails on %s', (_, map) => {
    expect(() => FlightLeg.fromMap(map)).toThrow(RecordFormatError);
  });

  // The same 3.7 fails as the leg's own `seats_remaining` in the table above; only the segment's
  // count is cut, to 3.
  it('drops the fraction of a segment seat count', () => {
    expect(FlightLeg.fromMap(legMap({ segments: [segmentMap({ seats_remaining: 3.7 })] })).segments[0].seatsRemaining).toBe(3);
  });

  // A search-result leg can be fed to the booked reader by way of its map. That form carries no
  // id, baggage or city airport codes, so these come back as none or empty, while the origin's
  // city survives.
  it('reads the map form of a search-result leg', () => {
    const v5 = V5FlightLeg.fromMap({
      cabin_class: 'ECONOMY',
      segments: [segmentMap({ origin: { ...locationMap(), name: 'Karachi' }, destination: dubai })],
      operating_airline: { code: 'PK', name: 'PIA' },
      is_refundable: true,
      has_private_fare: false,
      origin: 'Karachi',
      destination: 'Dubai',
    });
    const leg = FlightLeg.fromMap(v5.toMap());
    expect(leg.id).toBeUndefined();
    expect(leg.baggageInfo.toMap()).toEqual({ pieces: null, weight: null, unit: null });
    const origin = leg.segments[0].origin;
    expect([origin.isCity, origin.timeStamp, origin.cityAirports]).toEqual([undefined, undefined, []]);
    expect(origin.city).toBe('Karachi');
  });
});

describe('FlightLeg map round trip', () => {
  it('reads back what it wrote into an equal leg', () => {
    const leg = FlightLeg.fromMap(legMap());
    // Going through real JSON text, not just the map, also proves that each written value survives
    // being turned into text and parsed.
    const again = FlightLeg.fromMap(JSON.parse(leg.toJson()));
    expect(again.equals(leg)).toBe(true);
    expect(again.hashCode).toBe(leg.hashCode);
    // Comparing the key lists as arrays pins the order of the keys as well as their names.
    expect(Object.keys(leg.toMap())).toEqual(Object.keys(legMap()));
  });

  // The trailing "Z" is lost on writing: 10:30 UTC is written as plain 10:30 and read back with
  // hour 10 but `isUtc` false. The clock reading is kept, the instant is not.
  it('writes segment times without fraction or zone, so a UTC time reads back as wall-clock', () => {
    const map = segmentMap({ departure_datetime: '2024-05-01T10:30:00.000Z', duration_minutes: 95 });
    const written = FlightSegment.fromMap(map).toMap();
    expect(written.departure_datetime).toBe('2024-05-01T10:30:00');
    expect(written.duration_minutes).toBe(95);
    const again = FlightSegment.fromMap(written);
    expect(again.departureDatetime.isUtc).toBe(false);
    expect(again.departureDatetime.hour).toBe(10);
    // A segment read from a UTC time is therefore not equal to its own round trip. Code that
    // compares a stored segment with a fresh one has to expect this.
    expect(again.equals(FlightSegment.fromMap(map))).toBe(false);
  });

  // A change in one meta value, or in one segment's arrival, is enough to make two legs unequal.
  it('tells legs apart by segment times and by meta values', () => {
    const leg = FlightLeg.fromMap(legMap());
    expect(FlightLeg.fromMap(legMap({ meta: { source: 'ndc' } })).equals(leg)).toBe(false);
    expect(
      FlightLeg.fromMap(legMap({ segments: [segmentMap({ arrival_datetime: '2024-05-01T11:31:00' })] })).equals(leg),
    ).toBe(false);
  });

  it('prints the leg without its id', () => {
    // The pattern is anchored at the start, so `baggageInfo` must be the first field printed,
    // where an id would otherwise stand. The segment prints its 95 minutes as a duration, 1:35:00.
    expect(FlightLeg.fromMap(legMap()).toString()).toMatch(/^FlightLeg\(baggageInfo: BaggageInfo\(pieces: 1, /);
    expect(FlightSegment.fromMap(segmentMap({ duration_minutes: 95 })).toString()).toContain(
      'durationMinutes: 1:35:00.000000',
    );
  });
});

describe('FlightLocation.fromMap', () => {
  // A text is split at commas and nothing more: the space in "KHI, ISB" stays in the second code,
  // and an empty text gives one empty code, not an empty list. Only a missing value, null or an
  // empty list gives no codes.
  it.each<[unknown, string[]]>([
    ['KHI,ISB', ['KHI', 'ISB']],
    ['KHI, ISB', ['KHI', ' ISB']],
    ['', ['']],
    [['LHE'], ['LHE']],
    [[], []],
    [null, []],
    [undefined, []],
  ])('reads city_airports %j as %j', (value, codes) => {
    expect(FlightLocation.fromMap(locationMap({ city_airports: value })).cityAirports).toEqual(codes);
  });

  // Unlike the leg's baggage and airline, a location read from null fails instead of becoming an
  // empty record.
  it('fails on a code that is not a text and on no object', () => {
    expect(() => FlightLocation.fromMap(locationMap({ city_airports: ['KHI', 1] }))).toThrow(RecordFormatError);
    expect(() => FlightLocation.fromMap(null)).toThrow(RecordFormatError);
  });

  it('writes the codes back as a list', () => {
    expect(FlightLocation.fromMap(dubai).toMap().city_airports).toEqual(['DXB', 'DWC']);
  });
});

describe('FlightLeg.duration', () => {
  // The minutes are passed separately from the times, so they can disagree with the clock: 10:00
  // to 11:30 is given as 150 minutes, not 90. A duration worked out from departure and arrival
  // would fail these rows.
  const segment = (departure: string, arrival: string, minutes: number, zone = 'Asia/Karachi') =>
    segmentMap({
      departure_datetime: departure,
      arrival_datetime: arrival,
      duration_minutes: minutes,
      origin: locationMap({ time_zone: zone }),
    });

  // The expected sums list segment, layover, segment. From 11:30 to 13:45 is 135 minutes; from
  // 23:10 to 01:05 the next day is 115, with the Dubai zone making no difference; from 11:30:30 to
  // 12:00:00 is 29.5, cut to 29.
  it.each<[string, JsonMap[], number]>([
    ['one segment', [segment('2024-05-01T10:00:00', '2024-05-01T11:30:00', 150)], 150],
    [
      'two segments with a layover',
      [segment('2024-05-01T10:00:00', '2024-05-01T11:30:00', 150), segment('2024-05-01T13:45:00', '2024-05-01T18:00:00', 255)],
      150 + 135 + 255,
    ],
    [
      'a layover over midnight, zones ignored',
      [
        segment('2024-05-01T20:00:00', '2024-05-01T23:10:00', 190),
        segment('2024-05-02T01:05:00', '2024-05-02T03:00:00', 115, 'Asia/Dubai'),
      ],
      190 + 115 + 115,
    ],
    [
      'a layover with seconds, truncated',
      [segment('2024-05-01T10:00:00', '2024-05-01T11:30:30', 90), segment('2024-05-01T12:00:00', '2024-05-01T13:00:00', 60)],
      90 + 29 + 60,
    ],
    ['no segments', [], 0],
  ])('%s', (_, segments, minutes) => {
    expect(FlightLeg.fromMap(legMap({ segments })).duration).toBe(minutes);
  });
});

describe('v5LegFromFlightLeg', () => {
  it('converts a booked leg for the search-result views', () => {
    const booked = FlightLeg.fromMap(
      legMap({ segments: [segmentMap(), segmentMap({ origin: dubai, destination: locationMap({ city: 'Jeddah' }) })] }),
    );
    const leg = v5LegFromFlightLeg(booked);
    // Origin and destination are the cities of the first segment's start and the last segment's
    // end. Seats remaining stay none on the converted leg.
    expect([leg.origin, leg.destination, leg.seatsRemaining, leg.hasMeal]).toEqual(['Karachi', 'Jeddah', undefined, true]);
    // `toBe` checks identity: the airline record and the times are shared with the booked leg, not
    // copied.
    expect(leg.operatingAirline).toBe(booked.operatingAirline);
    expect(leg.segments[0].departureDatetime).toBe(booked.segments[0].departureDatetime);
    expect([leg.segments[1].origin.name, leg.segments[1].origin.country]).toEqual([undefined, undefined]);
    expect(leg.segments[1].origin.timeZone).toBe('Asia/Dubai');
  });

  // Each of these maps is readable as a booked leg, where the fields are optional. The failure
  // comes from the conversion, hence `StateError` and not `RecordFormatError`.
  it.each<[string, JsonMap]>([
    ['no segments', legMap({ segments: [] })],
    ['no cabin class', legMap({ cabin_class: null })],
    ['no refundable flag', legMap({ is_refundable: null })],
    ['an origin without a city', legMap({ segments: [segmentMap({ origin: locationMap({ city: null }) })] })],
    ['a destination without a time zone', legMap({ segments: [segmentMap({ destination: locationMap({ time_zone: null }) })] })],
  ])('fails on %s', (_, map) => {
    expect(() => v5LegFromFlightLeg(FlightLeg.fromMap(map))).toThrow(StateError);
  });

  // The meal flag is the lenient one: null becomes false, while a null refundable flag fails in
  // the table above.
  it('gives a leg without a meal flag no meal', () => {
    expect(v5LegFromFlightLeg(FlightLeg.fromMap(legMap({ has_meal: null }))).hasMeal).toBe(false);
  });
});

describe('FlightDetail', () => {
  // Empty breakdown entries are enough to read a price, which a detail needs; the cases below do
  // not look at its values.
  const price = FlightPrice.fromMap({ breakdown: { adult: {}, child: {}, infant: {} } });

  // The second row shows that there is no fallback: when the first leg has no segments the result
  // is empty, even though the second leg has one.
  it.each<[string, JsonMap[], number]>([
    ['no legs', [], 0],
    ['a first leg without segments', [legMap({ segments: [] }), legMap()], 0],
    ['a first leg with a segment', [legMap()], 1],
  ])('gives the first leg segments for %s', (_, legs, count) => {
    const detail = new FlightDetail({ price, legs: legs.map((leg) => FlightLeg.fromMap(leg)), hasFareOptions: false });
    expect(detail.segments).toHaveLength(count);
  });

  it('writes the empty optional records as null', () => {
    const detail = new FlightDetail({ provider: 'sabre', price, legs: [], hasFareOptions: false });
    // `toMatchObject` checks only the keys named here, so other keys of the written map are free
    // to change.
    expect(detail.toMap()).toMatchObject({ baggage_info: null, addons: null, flights_with_fares: null, has_fare_options: false });
  });
});
