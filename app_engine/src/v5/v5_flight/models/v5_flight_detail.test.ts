/*
 * Checks how the itinerary records are read from a reply, written back, compared and printed, from
 * the flight detail down to segments, prices, baggage and airport transfers. One fixture itinerary
 * is built at module level and taken apart into the maps of its first leg, first segment and
 * second fare option, so that a record can be parsed without its parents. Tests vary those maps by
 * spreading them into a new object or through a deep copy, because they are shared and a write to
 * them would leak into later tests. Error cases match on a part of the message, usually the path
 * of the offending field.
 */
import { DateTime, RecordFormatError, type JsonMap } from '../../../utils/record_fields';
import { itineraryJson, locationJson } from '../test_fixtures';
import { FlightBaggageInfo } from '../../../flight_records/flight_baggage_info';
import { FlightPrice } from '../../../flight_records/flight_price';
import { AirportTransferOption, V5AirportTransfer } from './v5_airport_transfer';
import { V5FareOption } from './v5_fare_option';
import { V5FlightLeg, V5FlightLocation, V5FlightSegment } from '../../../flight_records/v5_flight_leg';
import { V5FlightDetail } from './v5_flight_detail';

const leg = { origin: 'KHI', destination: 'DXB', date: '2024-05-01' };

/**
 * Returns a deep copy of the source with the value at a dotted path replaced. List indexes work as
 * keys: for "legs.0.options" the loop steps into legs and then element 0, and options is set on
 * that element. Every part before the last must exist, otherwise the walk throws.
 */
function changed(source: JsonMap, path: string, value: unknown): JsonMap {
  const copy = structuredClone(source);
  const keys = path.split('.');
  let node = copy as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  const last = keys[keys.length - 1];
  // Undefined removes the key, while null is stored, so a test can tell an absent field from a
  // null one.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

/**
 * Expectations further down quote texts from this fixture, such as provider airblue and fare id
 * L0-I1-F1, so other arguments here can break them.
 */
const itinerary = itineraryJson({ index: 1, leg });
const firstSegment = (itinerary.legs as JsonMap[])[0].segments as JsonMap[];
const segmentMap = firstSegment[0];
const legMap = (itinerary.legs as JsonMap[])[0];
const fareMap = (itinerary.fare_options as JsonMap[])[1];

/** An itinerary with nothing that compares by identity: no fares, no highlights, flat meta. */
const plain = { ...itinerary, fare_options: [], highlights: null, meta: { source: 'gds' } };

describe('V5FlightDetail', () => {
  it('gives an itinerary without id the empty id and writes it back', () => {
    // The default is written back as "", not null, so an absent id does not survive a round trip
    // as absent.
    const detail = V5FlightDetail.fromMap(changed(itinerary, 'id', undefined));
    expect(detail.id).toBe('');
    expect(detail.toMap().id).toBe('');
  });

  // Here the key is present with the value undefined, which is read like a missing one.
  it.each([[null], [undefined]])('gives meta %p an empty object', (meta) => {
    expect(V5FlightDetail.fromMap({ ...itinerary, meta }).meta).toEqual({});
  });

  it('keeps a copy of meta, not the received object', () => {
    const meta = { exchange_rate: { USD: 0.0036 } };
    const detail = V5FlightDetail.fromMap({ ...itinerary, meta });
    // The copy is shallow: the outer object is new, but the nested exchange_rate is the same
    // reference, so a change inside it would show in both.
    expect(detail.meta).not.toBe(meta);
    expect(detail.meta.exchange_rate).toBe(meta.exchange_rate);
  });

  // One bad element fails the whole itinerary: 2.5 is not rounded and "1" is not converted to a
  // number.
  it.each<[string, unknown, boolean]>([
    ['rules []', [], true],
    ['rules [1, 2.5]', [1, 2.5], false],
    ['rules ["1"]', ['1'], false],
  ])('%s', (_name, rules, valid) => {
    const read = () => V5FlightDetail.fromMap({ ...itinerary, rules });
    if (valid) expect(read().rules).toEqual(rules);
    else expect(read).toThrow(RecordFormatError);
  });

  it('keeps the position as the number received, the Suggested order', () => {
    // Unlike the rules, a position may have a fraction. Rounding 1.5 up would tie it with 2 and
    // lose the rank between the two.
    const positions = [3, 1.5, 2].map((position) => V5FlightDetail.fromMap({ ...plain, position }).position);
    expect([...positions].sort((a, b) => a - b)).toEqual([1.5, 2, 3]);
  });

  it('copyWith narrows the fare options and shares everything else', () => {
    const detail = V5FlightDetail.fromMap(itinerary);
    // A bare array is taken as the new fare options, which copyWith recognises with Array.isArray;
    // an object would be read as a set of field changes.
    const narrowed = detail.copyWith([detail.fareOptions[1]]);
    expect(narrowed.legs).toBe(detail.legs);
    expect(narrowed.meta).toBe(detail.meta);
    expect(narrowed.fareOptions).toEqual([detail.fareOptions[1]]);
    // Separately parsed fares are unequal, so this holds only because the narrowed list carries
    // the lists of the fare already parsed.
    expect(narrowed.fareOptions[0].equals(detail.fareOptions[1])).toBe(true);
    // An empty array still counts as a replacement and leaves no fares; it does not mean "no
    // change".
    expect(detail.copyWith([]).fareOptions).toEqual([]);
  });

  it('compares separately parsed itineraries equal only without fares, highlights or nested meta', () => {
    // The clone shares no object with the original, so equality here can come only from comparing
    // values.
    expect(V5FlightDetail.fromMap(plain).equals(V5FlightDetail.fromMap(structuredClone(plain)))).toBe(true);
    expect(V5FlightDetail.fromMap(plain).hashCode).toBe(V5FlightDetail.fromMap(structuredClone(plain)).hashCode);
    // Even the same source map parsed twice gives unequal details, because each parse builds new
    // fare options.
    expect(V5FlightDetail.fromMap(itinerary).equals(V5FlightDetail.fromMap(itinerary))).toBe(false);
    // Highlights are compared by identity, so the cloned badge object differs although its text is
    // the same.
    const highlighted = { ...plain, highlights: { text: 'Suggested' } };
    expect(V5FlightDetail.fromMap(highlighted).equals(V5FlightDetail.fromMap(structuredClone(highlighted)))).toBe(false);
    // Flat meta values compare equal, but a nested object such as rates counts as different once
    // it is another instance.
    const nested = { ...plain, meta: { rates: { USD: 1 } } };
    expect(V5FlightDetail.fromMap(nested).equals(V5FlightDetail.fromMap(structuredClone(nested)))).toBe(false);
  });

  it('prints every field but the id', () => {
    const text = String(V5FlightDetail.fromMap(itinerary));
    // The printed name is the one given to defineRecord, not the class name. The id is a hidden
    // field, so provider comes first.
    expect(text).toMatch(/^V4FlightDetail\(provider: airblue, isRefundable: false, /);
    expect(text).not.toContain('itinerary-0-1');
  });

  it('writes back what it reads', () => {
    const detail = V5FlightDetail.fromMap(itinerary);
    // Compares the two maps and not the two details, since equals would be false for an itinerary
    // with fares.
    expect(V5FlightDetail.fromMap(JSON.parse(detail.toJson())).toMap()).toEqual(detail.toMap());
  });
});

describe('V5FlightLeg', () => {
  it('defaults the meal flag to false and keeps seats as received', () => {
    // A leg keeps 3.7 seats as received, whereas a segment cuts the same figure to 3.
    const read = V5FlightLeg.fromMap({ ...legMap, has_meal: undefined, seats_remaining: 3.7 });
    expect([read.hasMeal, read.seatsRemaining]).toEqual([false, 3.7]);
    // A null count becomes undefined, not 0, so "unknown" stays distinct from "sold out".
    expect(V5FlightLeg.fromMap({ ...legMap, seats_remaining: null }).seatsRemaining).toBeUndefined();
  });

  it('fails without an operating airline object', () => {
    expect(() => V5FlightLeg.fromMap({ ...legMap, operating_airline: null })).toThrow('operating_airline');
  });

  it('prints as V4FlightLeg', () => {
    expect(String(V5FlightLeg.fromMap(legMap))).toMatch(/^V4FlightLeg\(cabinClass: Economy, segments: \[FlightSegment\(/);
  });
});

describe('V5FlightSegment', () => {
  it('reads the duration as whole minutes and seats with the fraction dropped', () => {
    // Both figures are integers afterwards, but by different rules: a fractional seat count is
    // cut, while a fractional duration is refused, as the failure table below shows.
    const segment = V5FlightSegment.fromMap({ ...segmentMap, duration_minutes: 95, seats_remaining: 3.7 });
    expect([segment.durationMinutes, segment.seatsRemaining]).toEqual([95, 3]);
    expect(segment.toMap().duration_minutes).toBe(95);
    // The text form shows the minutes as a clock-like duration: 95 minutes is 1 hour and 35
    // minutes, hence 1:35:00.
    expect(String(segment)).toContain('durationMinutes: 1:35:00.000000');
  });

  // The last DateTime argument tells whether the time is UTC. Text with an offset is converted to
  // UTC, so 23:40 at +05:00 becomes 18:40, while text without a zone keeps its hour and is not
  // marked as UTC.
  it.each<[string, DateTime, string]>([
    ['2024-05-01T23:40:00', new DateTime(2024, 5, 1, 23, 40, 0, 0, false), '2024-05-01T23:40:00'],
    ['2024-05-01T18:40:00Z', new DateTime(2024, 5, 1, 18, 40, 0, 0, true), '2024-05-01T18:40:00'],
    ['2024-05-01T23:40:00+05:00', new DateTime(2024, 5, 1, 18, 40, 0, 0, true), '2024-05-01T18:40:00'],
    ['2024-05-01T10:30:00.000', new DateTime(2024, 5, 1, 10, 30, 0, 0, false), '2024-05-01T10:30:00'],
  ])('reads departure %s and writes it back without fraction or zone', (text, expected, written) => {
    const segment = V5FlightSegment.fromMap({ ...segmentMap, departure_datetime: text });
    expect(segment.departureDatetime.equals(expected)).toBe(true);
    expect(segment.toMap().departure_datetime).toBe(written);
  });

  it('reads a UTC time written back as a wall-clock time', () => {
    // Writing drops the zone mark, so 18:40Z is written as 18:40 and comes back as a wall-clock
    // time. The digits match, yet the segments are unequal because one is UTC and the other is
    // not.
    const segment = V5FlightSegment.fromMap({ ...segmentMap, departure_datetime: '2024-05-01T18:40:00Z' });
    const again = V5FlightSegment.fromMap(segment.toMap());
    expect(again.departureDatetime.isUtc).toBe(false);
    expect(again.equals(segment)).toBe(false);
  });

  it('keeps the wall-clock hour the time filters read, whatever the device zone', () => {
    // The hour is taken from the text without conversion to the device zone, and minutes never
    // round it up: 05:59 gives 5.
    const at = (text: string) => V5FlightSegment.fromMap({ ...segmentMap, departure_datetime: text }).departureDatetime.hour;
    expect([at('2024-05-01T05:59:00'), at('2024-05-01T06:40:00'), at('2024-05-01T23:10:00')]).toEqual([5, 6, 23]);
  });

  // Each change spoils one field of a valid segment, and the message must name that field, with
  // the index for a list element (flight_number[1]) and the parent for a nested one
  // (origin.time_zone).
  it.each<[string, JsonMap, string]>([
    ['a fractional duration', { duration_minutes: 95.5 }, 'duration_minutes: expected an integer'],
    ['a null marketing airline', { marketing_airline: null }, 'marketing_airline'],
    ['a flight number that is not a text', { flight_number: ['PK300', 301] }, 'flight_number[1]: expected a text'],
    ['no arrival', { arrival_datetime: undefined }, 'arrival_datetime'],
    ['an end without time zone', { origin: { ...locationJson('KHI'), time_zone: undefined } }, 'origin.time_zone'],
  ])('fails with %s', (_name, change, message) => {
    expect(() => V5FlightSegment.fromMap({ ...segmentMap, ...change })).toThrow(message);
  });

  it('takes an airline with neither code nor name', () => {
    // The airline object itself is required, but its code and name may both be null, and they are
    // written back as null.
    const segment = V5FlightSegment.fromMap({ ...segmentMap, marketing_airline: { code: null, name: null } });
    expect(segment.marketingAirline.toMap()).toEqual({ code: null, name: null });
    expect(String(segment.marketingAirline)).toBe('Marketing_airline(code: null, name: null)');
  });

  it('defaults flight numbers and meta and compares by value', () => {
    const bare = { ...segmentMap, flight_number: null, meta: undefined };
    const segment = V5FlightSegment.fromMap(bare);
    expect([segment.flightNumber, segment.meta]).toEqual([[], {}]);
    // Unlike a whole itinerary, a segment compares by value, so a clone with equal contents is
    // equal and must give the same hash.
    expect(segment.equals(V5FlightSegment.fromMap(structuredClone(bare)))).toBe(true);
    expect(segment.hashCode).toBe(V5FlightSegment.fromMap(structuredClone(bare)).hashCode);
  });
});

describe('V5FlightLocation', () => {
  it('takes a location without name and country', () => {
    const location = V5FlightLocation.fromMap({ airport: 'Jinnah', city: 'Karachi', iata_code: 'KHI', time_zone: 'Asia/Karachi' });
    // Absent texts are written as null, so the map has the same six keys whatever was received.
    expect(location.toMap()).toEqual({ name: null, airport: 'Jinnah', city: 'Karachi', iata_code: 'KHI', time_zone: 'Asia/Karachi', country: null });
  });
});

describe('V5FareOption', () => {
  it('has no related itineraries when none were sent, and writes null back', () => {
    const fare = V5FareOption.fromMap({ ...fareMap, related_itineraries: undefined });
    // In memory the missing list is undefined, not an empty list; only the written form uses null.
    expect(fare.relatedItineraries).toBeUndefined();
    expect(fare.toMap().related_itineraries).toBeNull();
  });

  it('turns every related itinerary into its text form', () => {
    // Each entry goes through text conversion, so the number 101 becomes "101" and a null entry
    // becomes the word "null" instead of being dropped.
    expect(V5FareOption.fromMap({ ...fareMap, related_itineraries: [101, 'L1-I0-F0', null] }).relatedItineraries).toEqual([
      '101',
      'L1-I0-F0',
      'null',
    ]);
    // A single text is not wrapped into a list of one; it fails.
    expect(() => V5FareOption.fromMap({ ...fareMap, related_itineraries: 'L1' })).toThrow('related_itineraries');
  });

  it('lists the passenger price lines in the order adult, child, infant', () => {
    const fare = V5FareOption.fromMap(fareMap);
    expect([...fare.travellers.keys()]).toEqual(['adult', 'child', 'infant']);
    // The map holds the very price lines of the breakdown, not copies.
    expect(fare.travellers.get('child')).toBe(fare.price.breakdown.child);
  });

  it('compares separately parsed fares unequal, and fares sharing their lists equal whatever the grid', () => {
    const fare = V5FareOption.fromMap(fareMap);
    expect(fare.equals(V5FareOption.fromMap(fareMap))).toBe(false);
    // Spreading the parsed fare hands its list references to the constructor, which makes the two
    // equal. The grid differs and is ignored by both equals and hashCode.
    const otherGrid = new V5FareOption({ ...fare, offersGrid: { Refund: 'Free' } });
    expect(otherGrid.equals(fare)).toBe(true);
    expect(otherGrid.hashCode).toBe(fare.hashCode);
  });

  it('prints the fare name quirk and no related itineraries', () => {
    const text = String(V5FareOption.fromMap(fareMap));
    expect(text).toMatch(/^V4FareRules\(itineraryId: L0-I1-F1, price: FlightPrice\(sellingFare: /);
    expect(text).toContain(', offers_grid: {Cabin bag: 7 kg, ');
    // The missing space before fareName is part of the expected text.
    expect(text).toContain('cabinClass: Economy,fareName: Flexi, hasMeal: true');
    expect(text).not.toContain('related');
  });
});

describe('FlightPrice', () => {
  // The child and infant lines are empty but present: each line must be an object, while its
  // figures may be missing.
  const breakdown = { adult: { base_fare: 1000, total_fare: 1200 }, child: {}, infant: {} };

  it('defaults the combo flag to false and writes it back', () => {
    const price = FlightPrice.fromMap({ selling_fare: 1200, breakdown });
    expect(price.isComboPrice).toBe(false);
    expect(price.toMap()).toMatchObject({ selling_fare: 1200, is_combo_price: false, combo_price: null });
    expect(price.breakdown.child.toMap()).toEqual({ base_fare: null, total_fare: null, gross_fare: null, tax: null });
  });

  // An undefined value here overrides the valid line from the spread, so it stands for a missing
  // line.
  it.each([
    ['infant', undefined],
    ['infant', null],
    ['adult', 'x'],
  ])('fails when the breakdown\'s %s is %p', (key, value) => {
    expect(() => FlightPrice.fromMap({ breakdown: { ...breakdown, [key]: value } })).toThrow(`breakdown.${key}`);
  });

  it('compares all figures and the breakdown by value', () => {
    const price = FlightPrice.fromMap({ selling_fare: 1200, breakdown });
    // 1200.0 and 1200 are the same number in JavaScript, and the cloned breakdown shows that its
    // lines are compared by value too.
    expect(price.equals(FlightPrice.fromMap({ selling_fare: 1200.0, breakdown: structuredClone(breakdown) }))).toBe(true);
    expect(price.equals(FlightPrice.fromMap({ selling_fare: 1201, breakdown }))).toBe(false);
    expect(() => FlightPrice.fromMap(null)).toThrow(RecordFormatError);
  });
});

describe('FlightBaggageInfo', () => {
  it('drops fractions of the figures and keeps the unit', () => {
    const baggage = FlightBaggageInfo.fromMap({ pieces: 1, weight: 23.5, unit: 'KG' });
    // The weight is cut and not rounded, so 23.5 becomes 23. Numeric text, by contrast, is refused
    // in the next test.
    expect(baggage.toMap()).toEqual({ pieces: 1, weight: 23, unit: 'KG' });
    expect(String(baggage)).toBe('BaggageInfo(pieces: 1, weight: 23, unit: KG)');
  });

  it('fails on a weight given as text', () => {
    expect(() => FlightBaggageInfo.fromMap({ weight: '23' })).toThrow('weight');
  });
});

describe('airport transfers', () => {
  // The empty vehicle is deliberate input: the object must be there, but nothing in it is
  // required.
  const fare = { vehicle: {}, amount: 3500, id: 'f1' };
  const option = { iata_code: 'KHI', fares: [fare] };
  const transfer = {
    legs: [{ id: 't1', origin: locationJson('KHI'), destination: locationJson('DXB'), date: '2024-05-01', options: [option] }],
  };

  it('offers nothing for empty legs', () => {
    expect(V5AirportTransfer.fromMap({ legs: [] }).legs).toEqual([]);
  });

  it('gives an option without fares an empty list and writes it back, direction none', () => {
    const read = AirportTransferOption.fromMap({ start_address: 'Clifton' });
    // A missing direction stays undefined and is written as null, so it is not confused with
    // false, while missing fares become an empty list.
    expect([read.fares, read.isToAirport]).toEqual([[], undefined]);
    expect(read.toMap()).toEqual({ start_address: 'Clifton', end_address: null, iata_code: null, is_to_airport: null, fares: [] });
  });

  it('takes an empty vehicle', () => {
    const vehicle = V5AirportTransfer.fromMap(transfer).legs[0].options[0].fares[0].vehicle;
    expect(vehicle.toMap()).toEqual({ make: null, model: null, type: null, vehicle_class: null, image: null });
  });

  it.each<[string, JsonMap, string]>([
    ['a null fare', { ...option, fares: [null] }, 'fares[0]'],
    ['a fare without vehicle', { ...option, fares: [{ amount: 1 }] }, 'fares[0].vehicle'],
  ])('fails with %s', (_name, badOption, message) => {
    // One bad fare fails the whole transfer object; it is not skipped. The expected text is only
    // the end of the path, which matches because toThrow looks for a substring.
    expect(() => V5AirportTransfer.fromMap(changed(transfer, 'legs.0.options', [badOption]))).toThrow(message);
  });

  // Transfers compare by value through all their nested lists, unlike fare options, so two parses
  // of equal data are equal and share a hash.
  it('compares separately parsed offers equal', () => {
    const a = V5AirportTransfer.fromMap(transfer);
    const b = V5AirportTransfer.fromMap(structuredClone(transfer));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(String(a)).toMatch(/^V4AirportTransfer\(legs: \[V4AirportTransferLeg\(id: t1, .*TransferOptions\(startAddress: null, .*TransferFares\(vehicle: TransferVehicle\(make: null/);
  });
});
