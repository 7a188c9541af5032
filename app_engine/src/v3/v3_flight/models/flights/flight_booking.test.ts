/*
 * Exercises `FlightBooking`, with the passenger and add-on records it holds, on wire maps from the
 * fixtures. A test starts from a complete map and overrides or drops the keys it is about. The
 * blocks cover reading and writing, the path reported for a bad value, equality and text,
 * traveller counts by kind, and the check that picks flights out of a mixed booking list before
 * they are parsed.
 */
import { RecordFormatError, type JsonMap } from '../../../../utils/record_fields';
import { AddOns } from './add_ons';
import { bookingMap, passengerMap, without } from './booked_flight_fixtures';
import { FlightBooking, type TravellerKind } from './flight_booking';
import { FlightPassengerDetail } from './flight_passenger_detail';

/**
 * Without legs there is no `departure_date` to read back, which the round-trip test relies on. The
 * child and infant counts may be left out.
 */
const searchWithoutLegs = {
  route_type: 'ONEWAY',
  cabin_class: { code: 'Y', label: 'Economy' },
  traveler_count: { num_adult: 1 },
};

describe('FlightBooking.fromMap', () => {
  it('reads a full booking and writes the same keys back in order', () => {
    const map = bookingMap();
    const booking = FlightBooking.fromMap(map);
    expect(booking.legs[0].segments[0].destination.city).toBe('Dubai');
    expect(booking.passengers[0].lastName).toBe('Khan');
    expect(booking.addOns[0].options?.[0].id).toBe('12');
    expect(booking.totalFare).toBe(50000.5);
    // Arrays compare in order, so this pins the sequence of the written keys as well as their
    // presence.
    expect(Object.keys(booking.toMap())).toEqual(Object.keys(map));
  });

  it('reads a booking without the optional lists and writes them as [] and {}', () => {
    // A null contact is read as a contact with no values, so it is written as an object of nulls,
    // not as null.
    let map = bookingMap({ contact_details: null });
    // `without` returns a copy, so each round must build on the last for all five keys to be gone.
    for (const key of ['legs', 'passengers', 'old_pricing', 'rules_json', 'search_meta']) map = without(map, key);
    const written = FlightBooking.fromMap(map).toMap();
    expect(written).toMatchObject({ legs: [], passengers: [], old_pricing: [], rules_json: [], search_meta: {} });
    expect(written.contact_details).toEqual({
      id: null,
      first_name: null,
      last_name: null,
      email: null,
      mobile_number: null,
    });
  });

  // The last column is the path the error must carry. `addons`, `search_query` and `price` are
  // required, unlike the lists in the test above. Nothing is converted: "15" is no id and 1 is no
  // boolean. One bad value deep inside fails the whole booking; a segment given as {} is reported
  // at its `origin`.
  it.each<[string, JsonMap, string]>([
    ['no addons', without(bookingMap(), 'addons'), 'addons'],
    ['null addons', bookingMap({ addons: null }), 'addons'],
    ['no search_query', without(bookingMap(), 'search_query'), 'search_query'],
    ['no price', without(bookingMap(), 'price'), 'price'],
    ['a price without an infant line', bookingMap({ price: { breakdown: { adult: {}, child: {} } } }), 'price.breakdown.infant'],
    ['a text id', bookingMap({ id: '15' }), 'id'],
    ['a fractional id', bookingMap({ id: 15.5 }), 'id'],
    ['a date that is not ISO-8601', bookingMap({ created_at: '01/05/2024' }), 'created_at'],
    ['a null leg', bookingMap({ legs: [null] }), 'legs[0]'],
    ['a bad segment date deep inside', bookingMap({ legs: [{ segments: [{}] }] }), 'legs[0].segments[0].origin'],
    ['a passenger that is a number', bookingMap({ passengers: [1] }), 'passengers[0]'],
    ['a passenger without extra_fields', bookingMap({ passengers: [without(passengerMap(), 'extra_fields')] }), 'passengers[0].extra_fields'],
    ['a passenger without infants', bookingMap({ passengers: [passengerMap({ infants: null })] }), 'passengers[0].infants'],
    ['a contact that is a text', bookingMap({ contact_details: 'none' }), 'contact_details'],
    ['a contact id that is a text', bookingMap({ contact_details: { id: '7' } }), 'contact_details.id'],
    ['a rule that is a number', bookingMap({ rules_json: [3] }), 'rules_json[0]'],
    ['is_international as 1', bookingMap({ is_international: 1 }), 'is_international'],
    ['search_meta as a list', bookingMap({ search_meta: [] }), 'search_meta'],
    ['an add-on option with a numeric id', bookingMap({ addons: [{ options: [{ id: 12 }] }] }), 'addons[0].options[0].id'],
  ])('fails as a whole on %s, naming where', (_, map, path) => {
    // Caught by hand because the path is checked too. If nothing is thrown, this stays undefined
    // and the class check fails.
    let error: unknown;
    try {
      FlightBooking.fromMap(map);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordFormatError);
    // List positions are path parts of their own, so joining gives "legs.[0].segments.[0].origin";
    // removing the dot before each bracket gives "legs[0].segments[0].origin".
    expect((error as RecordFormatError).path.join('.').replace(/\.\[/g, '[')).toBe(path);
  });

  it('fails on no object at all', () => {
    expect(() => FlightBooking.fromMap(null)).toThrow(RecordFormatError);
  });

  // The booking holds its own copy of a rule, so a later change to the wire map does not reach it.
  it('copies each rule, a null rule becoming an empty map', () => {
    const rule = { a: 1 };
    const booking = FlightBooking.fromMap(bookingMap({ rules_json: [null, rule] }));
    expect(booking.rulesJson).toEqual([{}, { a: 1 }]);
    expect(booking.rulesJson[1]).not.toBe(rule);
  });

  // The contact id is read more loosely than the booking id: 7.9 becomes 7 here, while a booking
  // id of 15.5 is refused.
  it('drops the fraction of the contact id', () => {
    expect(FlightBooking.fromMap(bookingMap({ contact_details: { id: 7.9 } })).contactDetails.id).toBe(7);
  });

  it('writes an absolute expiry as that instant and a wall-clock creation as device-local', () => {
    const booking = FlightBooking.fromMap(bookingMap());
    const written = booking.toMap();
    // Months count from zero in `Date`, so 4 is May here and 3 is April below.
    expect(written.web_reference_expiry).toBe(Date.UTC(2024, 4, 1, 10, 30));
    // The creation text has no offset, so the expected value is built from local parts too, and
    // the test holds in whatever time zone it runs.
    expect(written.created_at).toBe(new Date(2024, 3, 20, 8, 0).getTime());
    expect(FlightBooking.fromMap(bookingMap({ web_reference_expiry: null })).toMap().web_reference_expiry).toBeNull();
    // The written epoch numbers read back as the same instants.
    const again = FlightBooking.fromMap(written);
    // Dates come in as ISO text but are written as epoch milliseconds, so the reader has to accept
    // both forms.
    expect(again.webReferenceExpiry?.millisecondsSinceEpoch).toBe(written.web_reference_expiry);
    expect(again.createdAt?.millisecondsSinceEpoch).toBe(written.created_at);
  });

  it('reads back what it wrote once the dates are cleared', () => {
    // The old price is a plain number because object entries compare by identity, and an object
    // that went through JSON could never equal the first one.
    const booking = FlightBooking.fromMap(
      bookingMap({ web_reference_expiry: null, created_at: null, old_pricing: [52000], search_query: searchWithoutLegs }),
    );
    const again = FlightBooking.fromMap(JSON.parse(booking.toJson()));
    expect(again.equals(booking)).toBe(true);
    expect(again.hashCode).toBe(booking.hashCode);
  });
});

describe('FlightBooking value methods', () => {
  it.each<[string, JsonMap]>([
    ['a leg', { legs: [] }],
    ['a passenger name', { passengers: [passengerMap({ first_name: 'Sara' })] }],
    ['the expiry kind (UTC against wall-clock)', { web_reference_expiry: '2024-05-01T10:30:00' }],
    ['a rule', { rules_json: [{ penalty: 'full' }] }],
    ['a search meta value', { search_meta: { channel: 'web' } }],
    ['an add-on cost', { addons: [{ code: 'ADDON_FC', cost: 1501 }] }],
    ['the price', { price: { selling_fare: 1, breakdown: { adult: {}, child: {}, infant: {} } } }],
  ])('tells bookings apart by %s', (_, change) => {
    expect(FlightBooking.fromMap(bookingMap(change)).equals(FlightBooking.fromMap(bookingMap()))).toBe(false);
  });

  it('compares separately parsed bookings by value', () => {
    // As numbers, the old prices compare by value, so two separate parses can be equal and must
    // then share a hash.
    const a = FlightBooking.fromMap(bookingMap({ old_pricing: [52000] }));
    const b = FlightBooking.fromMap(bookingMap({ old_pricing: [52000] }));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Reading must pass an old price object on as it is: two bookings holding the same `entry` are
  // equal, while a spread copy with the same content makes them differ.
  it('compares old pricing objects by identity', () => {
    const entry = { selling_fare: 52000 };
    const shared = FlightBooking.fromMap(bookingMap({ old_pricing: [entry] }));
    expect(shared.equals(FlightBooking.fromMap(bookingMap({ old_pricing: [entry] })))).toBe(true);
    expect(shared.equals(FlightBooking.fromMap(bookingMap({ old_pricing: [{ ...entry }] })))).toBe(false);
  });

  it('prints its fields in order, the passenger under its short label', () => {
    const text = FlightBooking.fromMap(bookingMap()).toString();
    expect(text.startsWith('FlightBooking(id: 9001, webReference: WR-1001, ')).toBe(true);
    // The label is "Passenger", not the class name `FlightPassengerDetail`.
    expect(text).toContain('passengers: [Passenger(firstName: Ayesha, middleName: null, ');
    // Anchored at the end: `addOns` has to be the last field, followed only by the brackets
    // closing the add-on, the list and the booking.
    expect(text).toMatch(/, addOns: \[AddOns\(code: ADDON_FC, .*\)\]\)$/);
  });
});

describe('FlightBooking travellers', () => {
  // Makes one passenger for each type given. An undefined type leaves the key in the map without a
  // value, and no arguments give an empty passenger list.
  const withTypes = (...types: (string | undefined)[]) =>
    FlightBooking.fromMap(bookingMap({ passengers: types.map((type) => passengerMap({ passenger_type: type })) }));

  // Types match whatever their letter case, so "adt" and "ADT" make two adults and "Inf" an
  // infant. The whole code has to match: "ADULT" counts for none. A passenger without a type is
  // read but not counted, so undefined beside "ADT" gives 1.
  it.each<[(string | undefined)[], TravellerKind, number]>([
    [['adt', 'ADT', 'CNN'], 'adult', 2],
    [['adt', 'ADT', 'CNN'], 'child', 1],
    [['adt', 'ADT', 'CNN'], 'infant', 0],
    [['Inf', 'ADT'], 'infant', 1],
    [['ADULT'], 'adult', 0],
    [[undefined, 'ADT'], 'adult', 1],
    [[], 'adult', 0],
    [[], 'infant', 0],
  ])('passengers %j count %i for %s', (types, kind, count) => {
    expect(withTypes(...types).getTravellers(kind)).toBe(count);
  });

  // The lines come from the price breakdown, not from the passengers, so an empty list still gives
  // all three, with the fixture's adult total of 50000.
  it('lists the price lines adult, child, infant, also without passengers', () => {
    const booking = withTypes();
    expect([...booking.travellers.keys()]).toEqual(['adult', 'child', 'infant']);
    expect(booking.travellers.get('adult')?.totalFare).toBe(50000);
  });
});

describe('FlightBooking.isFlightInBookingList', () => {
  // Only the four exact capital spellings are turned away. Another type, "hotel" in small letters
  // or a missing value counts as a flight.
  it.each<[unknown, boolean]>([
    ['FLIGHT', true],
    ['INSURANCE', false],
    ['TRANSFER', false],
    ['HOTEL', false],
    ['BUS', false],
    ['hotel', true],
    ['VISA', true],
    [undefined, true],
    [null, true],
  ])('booking_type %j is read as a flight: %s', (type, expected) => {
    expect(FlightBooking.isFlightInBookingList(type)).toBe(expected);
  });

  it('picks the flights out of a mixed booking list', () => {
    // Filtering has to come before parsing: the hotel entry has none of the keys a flight booking
    // requires, so `fromMap` would throw on it. The entry with a null type stays in.
    const list = [bookingMap(), { booking_type: 'HOTEL' }, bookingMap({ booking_type: null, id: 2 })];
    const flights = list
      .filter((map) => FlightBooking.isFlightInBookingList(map.booking_type))
      .map((map) => FlightBooking.fromMap(map));
    expect(flights.map((booking) => booking.id)).toEqual([9001, 2]);
  });
});

describe('FlightPassengerDetail', () => {
  // Unlike the booking's own dates, a passenger's are not parsed, so what is written equals what
  // came in. The extra fields and the infant list are copies, though, detached from the wire map.
  it('keeps its date texts as received and writes every key back', () => {
    const map = passengerMap({ infants: [{ first_name: 'Zoya' }] });
    const passenger = FlightPassengerDetail.fromMap(map);
    expect(passenger.dob).toBe('1990-01-31');
    expect(passenger.createdAt).toBe('2024-04-20T08:00:00');
    expect(passenger.toMap()).toEqual(map);
    expect(passenger.extraFields).not.toBe(map.extra_fields);
    expect(passenger.infants).not.toBe(map.infants);
  });
});

describe('AddOns', () => {
  // No list and an empty list stay distinct: a missing or null key gives undefined, [] stays [].
  it.each<[string, JsonMap, unknown]>([
    ['no options', {}, undefined],
    ['empty options', { options: [] }, []],
    ['null options', { options: null }, undefined],
  ])('with %s has options %j', (_, map, options) => {
    expect(AddOns.fromMap(map).options).toEqual(options);
  });

  it.each([1500, 1500.5])('holds cost %d as received', (cost) => {
    expect(AddOns.fromMap({ cost, options: [{ id: '12', cost }] }).toMap()).toMatchObject({
      cost,
      options: [{ id: '12', cost, description: null }],
    });
  });

  // Values are not coerced: "1500" is no cost and 0 is not false. A null is fine for the whole
  // list but not for an entry in it.
  it.each<[string, JsonMap]>([
    ['a numeric option id', { options: [{ id: 12 }] }],
    ['a text cost', { cost: '1500' }],
    ['enabled as 0', { enabled: 0 }],
    ['a null option', { options: [null] }],
    ['options as an object', { options: {} }],
    ['meta as a list', { meta: [] }],
  ])('fails on %s', (_, map) => {
    expect(() => AddOns.fromMap(map)).toThrow(RecordFormatError);
  });

  it('writes "options": null for an add-on without an option list', () => {
    expect(AddOns.fromMap({ code: 'ADDON_SEAT' }).toMap().options).toBeNull();
  });

  // Both sides are parsed separately, so their options are different objects and equality must
  // come from the values; a cost of 11 against 10 is enough to break it. Absent fields print as
  // null.
  it('compares options element by element and prints under its own label', () => {
    const map = { code: 'ADDON_FDC', options: [{ id: '1', cost: 10 }], meta: { a: 1 } };
    expect(AddOns.fromMap(map).equals(AddOns.fromMap(map))).toBe(true);
    expect(AddOns.fromMap(map).equals(AddOns.fromMap({ ...map, options: [{ id: '1', cost: 11 }] }))).toBe(false);
    expect(AddOns.fromMap(map).toString()).toBe(
      'AddOns(code: ADDON_FDC, name: null, type: null, description: null, cost: null, currency: null, ' +
        'enabled: null, options: [AddOnOptions(id: 1, cost: 10, description: null)], meta: {a: 1})',
    );
  });
});
