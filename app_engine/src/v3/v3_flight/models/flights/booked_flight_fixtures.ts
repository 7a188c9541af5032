// Small wire maps of booked flights for tests: each builder takes overrides of its keys.
import type { JsonMap } from '../../../../utils/record_fields';

/**
 * Overrides are spread last, so they win even when null or undefined; dropping a key altogether
 * takes `without`. The spread is shallow: a nested object given as an override replaces the
 * default whole.
 */
export function locationMap(overrides: JsonMap = {}): JsonMap {
  return {
    airport: 'Jinnah International',
    city: 'Karachi',
    is_city: false,
    country: 'Pakistan',
    iata_code: 'KHI',
    time_zone: 'Asia/Karachi',
    time_stamp: '1714557600',
    city_airports: ['KHI'],
    ...overrides,
  };
}

/**
 * A single object shared by every default segment, so a test must not change it in place. Its
 * `city_airports` is comma-separated text where the default location has a list, which puts both
 * shapes through the reader.
 */
export const dubai: JsonMap = locationMap({
  airport: 'Dubai International',
  city: 'Dubai',
  country: 'United Arab Emirates',
  iata_code: 'DXB',
  time_zone: 'Asia/Dubai',
  city_airports: 'DXB,DWC',
});

/**
 * The times agree with each other: 10:00 in Karachi (UTC+5) to 11:30 in Dubai (UTC+4) is 90
 * minutes by the clocks plus one hour of offset, hence 150.
 */
export function segmentMap(overrides: JsonMap = {}): JsonMap {
  return {
    origin: locationMap(),
    destination: dubai,
    departure_datetime: '2024-05-01T10:00:00',
    arrival_datetime: '2024-05-01T11:30:00',
    duration_minutes: 150,
    flight_number: ['PK213'],
    meta: { fare_basis: 'YOW' },
    operating_airline: { code: 'PK', name: 'PIA' },
    marketing_airline: { code: 'PK', name: 'PIA' },
    rbd: 'Y',
    cabin_class: 'ECONOMY',
    is_stop: false,
    seats_remaining: 4,
    ...overrides,
  };
}

/**
 * The leg gives its ends as codes, while its segment holds full location maps.
 */
export function legMap(overrides: JsonMap = {}): JsonMap {
  return {
    id: 42,
    baggage_info: { pieces: 1, weight: 20, unit: 'kg' },
    cabin_class: 'ECONOMY',
    has_private_fare: false,
    is_refundable: true,
    meta: { source: 'gds' },
    operating_airline: { code: 'PK', name: 'PIA' },
    seats_remaining: 4,
    segments: [segmentMap()],
    origin: 'KHI',
    destination: 'DXB',
    hash: 'h1',
    hash_for_rbd: 'h1y',
    itenary_id: 'it-1',
    day_difference: 0,
    has_meal: true,
    ...overrides,
  };
}

/**
 * A test compares the written passenger with this whole map, so it must hold exactly the keys the
 * record writes, with null for an absent value such as `middle_name`.
 */
export function passengerMap(overrides: JsonMap = {}): JsonMap {
  return {
    first_name: 'Ayesha',
    middle_name: null,
    passenger_type: 'ADT',
    title: 'Ms',
    last_name: 'Khan',
    phone_number: '+923001234567',
    ticket_number: '214-000111',
    booking_id: 9001,
    extra_fields: { frequent_flyer: 'PK123' },
    gender: 'F',
    infants: [],
    nationality: 'PK',
    id: 1,
    dob: '1990-01-31',
    passport_number: 'AB1234567',
    ticket_issued_on: '2024-04-20T09:00:00Z',
    created_at: '2024-04-20T08:00:00',
    ...overrides,
  };
}

const priceLine = { base_fare: 40000, total_fare: 50000, gross_fare: 51000, tax: 10000 };

/**
 * Key order matters: a test expects `toMap()` to write these keys in this order. Overriding a
 * listed key keeps its place; a new key lands at the end. The child and infant price lines may be
 * empty but must be present. The expiry ends in "Z" and the creation time has no offset, so both
 * kinds of date are read.
 */
export function bookingMap(overrides: JsonMap = {}): JsonMap {
  return {
    id: 9001,
    web_reference: 'WR-1001',
    booking_type: 'FLIGHT',
    web_reference_expiry: '2024-05-01T10:30:00Z',
    created_at: '2024-04-20T08:00:00',
    contact_details: {
      id: 7,
      first_name: 'Ayesha',
      last_name: 'Khan',
      email: 'ayesha@example.com',
      mobile_number: '3001234567',
    },
    legs: [legMap()],
    status: 'CONFIRMED',
    passengers: [passengerMap()],
    route_type: 'ONEWAY',
    cabin_class: 'ECONOMY',
    search_query: {
      route_type: 'ONEWAY',
      cabin_class: { code: 'Y', label: 'Economy' },
      traveler_count: { num_adult: 1, num_child: 0, num_infant: 0 },
      legs: [{ origin: 'KHI', destination: 'DXB', departure_date: '2024-05-01' }],
    },
    price: {
      selling_fare: 50000,
      currency: 'PKR',
      breakdown: { adult: priceLine, child: {}, infant: {} },
    },
    old_pricing: [{ selling_fare: 52000 }],
    provider: 'sabre',
    pnr_expiry_timeout: '30',
    is_international: true,
    rules_json: [{ penalty: 'none' }],
    pnr: 'ABC123',
    supplier_pnr: 'SUP123',
    airline_pnr: 'AIR123',
    search_meta: { channel: 'app' },
    total_fare: 50000.5,
    addons: [
      {
        code: 'ADDON_FC',
        name: 'Free cancellation',
        type: 'POST',
        description: 'Cancel for free',
        cost: 1500,
        currency: 'PKR',
        enabled: true,
        options: [{ id: '12', cost: 1500, description: 'Full refund' }],
        meta: { tier: 1 },
      },
    ],
    ...overrides,
  };
}

/** A copy of `map` without `key`. */
export function without(map: JsonMap, key: string): JsonMap {
  // Deleting from a copy leaves the caller's map intact; nested values stay shared with it.
  const copy = { ...map };
  delete copy[key];
  return copy;
}
