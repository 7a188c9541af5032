// Builders of realistic flight search replies, as JSON objects the way the backend sends
// them, for tests and benchmarks. Deterministic: the same arguments give the same reply.

import type { JsonMap } from '../../utils/record_fields';
import { Airport } from '../../v3/v3_flight/models/flights/airport';
import { FlightClassEnum } from './models/flight_class';
import { FlightTravelerCount } from './models/flight_traveler_count';
import { V5SearchQueryReq } from './models/v5_search_query_req';

export type FixtureRouteType = 'ONEWAY' | 'RETURN' | 'MULTICITY';

interface FixturePlace {
  code: string;
  airport: string;
  city: string;
  country: string;
  timeZone: string;
}

const PLACES: readonly FixturePlace[] = [
  { code: 'KHI', airport: 'Jinnah International Airport', city: 'Karachi', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'LHE', airport: 'Allama Iqbal International Airport', city: 'Lahore', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'ISB', airport: 'Islamabad International Airport', city: 'Islamabad', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'DXB', airport: 'Dubai International Airport', city: 'Dubai', country: 'United Arab Emirates', timeZone: 'Asia/Dubai' },
  { code: 'JED', airport: 'King Abdulaziz International Airport', city: 'Jeddah', country: 'Saudi Arabia', timeZone: 'Asia/Riyadh' },
];

const AIRLINES: readonly { code: string; name: string }[] = [
  { code: 'PK', name: 'Pakistan International Airlines' },
  { code: 'PA', name: 'Airblue' },
  { code: 'ER', name: 'SereneAir' },
  { code: 'EK', name: 'Emirates' },
  { code: 'FZ', name: 'flydubai' },
];

const FARE_NAMES = ['Value', 'Flexi', 'Extra'];

function place(code: string): FixturePlace {
  return PLACES.find((candidate) => candidate.code === code) ?? { ...PLACES[0], code };
}

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "2024-05-01T10:30:00" from a day and minutes after midnight (may run past midnight). */
function wallClock(date: string, minutes: number): string {
  const [year, month, day] = date.split('-').map(Number);
  const moment = new Date(Date.UTC(year, month - 1, day, 0, minutes));
  return `${moment.getUTCFullYear()}-${pad2(moment.getUTCMonth() + 1)}-${pad2(moment.getUTCDate())}T${pad2(
    moment.getUTCHours(),
  )}:${pad2(moment.getUTCMinutes())}:00`;
}

export function locationJson(code: string): JsonMap {
  const { airport, city, country, timeZone } = place(code);
  return { name: airport, airport, city, iata_code: code, time_zone: timeZone, country };
}

export interface FixtureJourneyLeg {
  origin: string;
  destination: string;
  /** "2024-05-01" */
  date: string;
}

export interface ItineraryFixtureOptions {
  /** Position of the itinerary in its per-leg list; spreads times, prices and airlines. */
  index: number;
  leg: FixtureJourneyLeg;
  /** Which journey leg (0 for the outbound). */
  legIndex?: number;
  /** Fare options per itinerary (default 3). */
  fareOptions?: number;
  /** Itinerary ids of the next journey leg that these fares combine with. */
  relatedItineraries?: readonly string[];
}

/** The itinerary id of fare option `fare` of itinerary `index` on journey leg `legIndex`. */
export function fixtureItineraryId(legIndex: number, index: number, fare = 0): string {
  return `L${legIndex}-I${index}-F${fare}`;
}

function segmentJson(from: string, to: string, date: string, departMinutes: number, minutes: number, airline: number): JsonMap {
  const carrier = AIRLINES[airline % AIRLINES.length];
  return {
    origin: locationJson(from),
    destination: locationJson(to),
    departure_datetime: wallClock(date, departMinutes),
    arrival_datetime: wallClock(date, departMinutes + minutes),
    duration_minutes: minutes,
    flight_number: [`${carrier.code}${300 + airline * 7}`],
    meta: { aircraft: '320' },
    operating_airline: { code: carrier.code, name: carrier.name },
    marketing_airline: { code: carrier.code, name: carrier.name },
    rbd: 'Y',
    cabin_class: 'Economy',
    is_stop: false,
    seats_remaining: 9,
  };
}

function fareOptionJson(legIndex: number, index: number, fare: number, related: readonly string[] | undefined): JsonMap {
  const adult = 18_000 + ((index * 733) % 40_000) + fare * 2_500;
  return {
    itinerary_id: fixtureItineraryId(legIndex, index, fare),
    price: {
      selling_fare: adult,
      published_fare: adult + 500,
      gross_fare: adult + 1_200,
      tax: 4_100,
      currency: 'PKR',
      breakdown: {
        adult: { base_fare: adult - 4_100, total_fare: adult, gross_fare: adult + 1_200, tax: 4_100 },
        child: { base_fare: adult - 5_000, total_fare: adult - 900, gross_fare: adult, tax: 4_100 },
        infant: {},
      },
      is_combo_price: false,
      combo_price: null,
    },
    combo: false,
    offers: [
      { text: `${20 + fare * 10} kg checked baggage`, icon: 'baggage' },
      { text: fare > 0 ? 'Free change' : 'Change for a fee', icon: 'calendar' },
    ],
    offers_grid: { 'Cabin bag': '7 kg', 'Checked bag': `${20 + fare * 10} kg`, Refund: fare > 1 ? 'Free' : 'Fee' },
    rbd: ['Y', 'B', 'M'][fare % 3],
    cabin_class: 'Economy',
    fare_name: FARE_NAMES[fare % FARE_NAMES.length],
    has_meal: fare > 0,
    baggage_info: { pieces: 1, weight: 20 + fare * 10, unit: 'kg' },
    is_refundable: fare > 1,
    addons:
      fare === 0
        ? []
        : [
            {
              code: 'ADDON_FC',
              name: 'Free cancellation',
              description: 'Cancel up to 24 hours before departure',
              enabled: true,
              options: [{ id: `fc-${legIndex}-${index}-${fare}`, cost: 1_500, description: 'Full refund' }],
              meta: {},
            },
          ],
    related_itineraries: related === undefined ? null : [...related],
  };
}

/** One itinerary object; every third one makes a stop at Dubai. */
export function itineraryJson(options: ItineraryFixtureOptions): JsonMap {
  const { index, leg } = options;
  const legIndex = options.legIndex ?? 0;
  const airline = index % AIRLINES.length;
  const departs = 360 + ((index * 47) % 960);
  const stops = index % 3 === 2 && leg.origin !== 'DXB' && leg.destination !== 'DXB';
  const segments = stops
    ? [segmentJson(leg.origin, 'DXB', leg.date, departs, 130, airline), segmentJson('DXB', leg.destination, leg.date, departs + 200, 150, airline)]
    : [segmentJson(leg.origin, leg.destination, leg.date, departs, 95 + (index % 5) * 10, airline)];
  const fares = options.fareOptions ?? 3;
  const carrier = AIRLINES[airline];
  return {
    id: `itinerary-${legIndex}-${index}`,
    provider: index % 2 === 0 ? 'sabre' : 'airblue',
    is_refundable: index % 4 === 0,
    should_auto_ticket: true,
    baggage_info: { pieces: 1, weight: 20, unit: 'kg' },
    legs: [
      {
        cabin_class: 'Economy',
        segments,
        operating_airline: { code: carrier.code, name: carrier.name },
        is_refundable: index % 4 === 0,
        has_private_fare: false,
        has_meal: index % 2 === 0,
        seats_remaining: 9,
        origin: place(leg.origin).city,
        destination: place(leg.destination).city,
      },
    ],
    meta: index === 0 && legIndex === 0 ? { exchange_rate: { PKR: 1, USD: 0.0036, AED: 0.0132 } } : {},
    position: index,
    hash: `hash-${legIndex}-${index}`,
    hash_rbd: `hash-${legIndex}-${index}-Y`,
    rules: [1, 2],
    fare_options: Array.from({ length: fares }, (_, fare) =>
      fareOptionJson(legIndex, index, fare, options.relatedItineraries),
    ),
    highlights:
      index === 0
        ? {
            text: 'Suggested',
            icon: 'star',
            icon_color: '#FFFFFF',
            background_color: '#1B5E20',
            border_color: '#1B5E20',
            text_color: '#FFFFFF',
          }
        : null,
  };
}

export interface SearchReplyFixtureOptions {
  routeType?: FixtureRouteType;
  /** Itineraries per journey leg. */
  itineraries: number;
  /** Journey legs of a multi-city reply (default 3; one-way has 1, return 2). */
  multiCityLegs?: number;
  fareOptions?: number;
  /** "2024-05-01" */
  departureDate?: string;
  gafKey?: string;
  /** Transfer legs offered (default 1). */
  transfers?: number;
}

const MULTI_CITY_ROUTE = ['KHI', 'DXB', 'JED', 'LHE', 'ISB', 'KHI'];

function addDays(date: string, days: number): string {
  return wallClock(date, days * 24 * 60).slice(0, 10);
}

/** The journey legs a reply of that shape answers. */
export function fixtureJourneyLegs(routeType: FixtureRouteType, departureDate: string, multiCityLegs = 3): FixtureJourneyLeg[] {
  if (routeType === 'ONEWAY') return [{ origin: 'KHI', destination: 'DXB', date: departureDate }];
  if (routeType === 'RETURN') {
    return [
      { origin: 'KHI', destination: 'DXB', date: departureDate },
      { origin: 'DXB', destination: 'KHI', date: addDays(departureDate, 7) },
    ];
  }
  return Array.from({ length: multiCityLegs }, (_, i) => ({
    origin: MULTI_CITY_ROUTE[i % (MULTI_CITY_ROUTE.length - 1)],
    destination: MULTI_CITY_ROUTE[(i % (MULTI_CITY_ROUTE.length - 1)) + 1],
    date: addDays(departureDate, i * 3),
  }));
}

/**
 * A reply object (the "raw_data" the transport parses) with `itineraries` itineraries for
 * each journey leg of a one-way, return or multi-city search. Fares of each leg list the
 * first few itineraries of the next leg as combinable.
 */
export function searchReplyJson(options: SearchReplyFixtureOptions): JsonMap {
  const routeType = options.routeType ?? 'ONEWAY';
  const departureDate = options.departureDate ?? '2024-05-01';
  const journey = fixtureJourneyLegs(routeType, departureDate, options.multiCityLegs);
  const flights = journey.map((leg, legIndex) => {
    const related =
      legIndex + 1 < journey.length
        ? Array.from({ length: Math.min(3, options.itineraries) }, (_, i) => fixtureItineraryId(legIndex + 1, i))
        : undefined;
    return Array.from({ length: options.itineraries }, (_, index) =>
      itineraryJson({ index, leg, legIndex, fareOptions: options.fareOptions, relatedItineraries: related }),
    );
  });
  return {
    search_query: {
      route_type: routeType,
      cabin_class: { code: 'Y', label: 'Economy' },
      traveler_count: { num_adult: 1, num_child: 0, num_infant: 0 },
      legs: journey.map((leg) => ({
        origin: leg.origin,
        destination: leg.destination,
        departure_date: `${leg.date}T00:00:00`,
      })),
    },
    provider_search_ids: [{ provider: 'sabre', id: 'ps-1' }],
    is_international: journey.some((leg) => place(leg.destination).country !== 'Pakistan'),
    route_type: routeType,
    flights,
    gaf_key: options.gafKey ?? 'gaf-fixture',
    calendar_fares: Array.from({ length: 7 }, (_, day) => ({
      departure_date: `${addDays(departureDate, day - 3)}T00:00:00`,
      travel_duration: 120,
      airline_code: 'PK',
      selling_fare: 21_000 + day * 350,
      leg_index: 0,
      provider: 'sabre',
    })),
    calendar_poll: false,
    transfers: {
      legs: Array.from({ length: options.transfers ?? 1 }, (_, i) => ({
        id: `transfer-${i}`,
        origin: locationJson(journey[0].origin),
        destination: locationJson(journey[0].destination),
        date: journey[0].date,
        options: [
          {
            start_address: 'Clifton, Karachi',
            end_address: 'Jinnah International Airport',
            iata_code: journey[0].origin,
            is_to_airport: true,
            fares: [
              {
                vehicle: { make: 'Toyota', model: 'Corolla', type: 'sedan', vehicle_class: 'standard', image: 'https://img.example/corolla.png' },
                iata_code: journey[0].origin,
                amount: 3_500,
                fare_ref: `tf-${i}`,
                provider: 'rides',
                id: `transfer-fare-${i}`,
              },
            ],
          },
        ],
      })),
    },
  };
}

/** The whole HTTP reply of the search endpoint around a reply object. */
export function searchHttpReplyJson(reply: JsonMap, poll = false, success = true): JsonMap {
  return { success, poll, data: { raw_data: reply } };
}

/** A one-way economy search for one adult, Karachi to Dubai on 1 May 2024. */
export const oneWayQuery = new V5SearchQueryReq({
  origin: Airport.of({ iataCode: 'KHI', city: 'Karachi' }),
  destination: Airport.of({ iataCode: 'DXB', city: 'Dubai' }),
  routeType: 'ONEWAY',
  flightClass: FlightClassEnum.economy,
  travellers: new FlightTravelerCount({ numAdult: 1, numChild: 0, numInfant: 0 }),
  departure: new Date(2024, 4, 1),
});
