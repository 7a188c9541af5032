// Small itineraries for the results logic's tests and benchmark, built as the backend sends
// them and read with the engine's own parser. Times are wall-clock at each airport; the
// places keep one offset all year (January dates only for LHR).
import {
  Airport,
  FlightClassEnum,
  FlightTravelerCount,
  MulticityLegs,
  V5FlightDetail,
  V5FlightSearchResponse,
  V5SearchQueryReq,
} from 'app_engine';

import { SUGGESTED } from '../../sandbox/src/seed/flights';

type Json = Record<string, unknown>;

const PLACES: Record<string, { city: string; zone: string; offset: number; country: string }> = {
  KHI: { city: 'Karachi', zone: 'Asia/Karachi', offset: 5 * 60, country: 'Pakistan' },
  LHE: { city: 'Lahore', zone: 'Asia/Karachi', offset: 5 * 60, country: 'Pakistan' },
  ISB: { city: 'Islamabad', zone: 'Asia/Karachi', offset: 5 * 60, country: 'Pakistan' },
  DXB: { city: 'Dubai', zone: 'Asia/Dubai', offset: 4 * 60, country: 'United Arab Emirates' },
  DOH: { city: 'Doha', zone: 'Asia/Qatar', offset: 3 * 60, country: 'Qatar' },
  JED: { city: 'Jeddah', zone: 'Asia/Riyadh', offset: 3 * 60, country: 'Saudi Arabia' },
  IST: { city: 'Istanbul', zone: 'Europe/Istanbul', offset: 3 * 60, country: 'Turkey' },
  LHR: { city: 'London', zone: 'Europe/London', offset: 0, country: 'United Kingdom' },
};

const VIA = ['DOH', 'IST', 'JED'];

export interface FareSpec {
  id?: string;
  selling: number;
  gross?: number;
  related?: readonly string[] | null;
  rbd?: string;
  addons?: readonly string[];
  fareName?: string;
  offers?: readonly { text: string; icon: string }[];
  offersGrid?: Json;
  baggage?: { weight?: number | null; pieces?: number | null; unit?: string };
}

export interface ItinerarySpec {
  id?: string;
  position?: number;
  hash?: string;
  provider?: string;
  airline?: string;
  airlineCode?: string;
  origin?: string;
  destination?: string;
  /** "2025-01-10" */
  date?: string;
  /** Departure "HH:MM" at the origin. */
  departs?: string;
  /** Minutes flown per segment. */
  minutes?: number;
  stops?: number;
  layoverMinutes?: number;
  refundable?: boolean;
  /** Selling fares, or whole fare specs. */
  fares?: readonly (number | FareSpec)[];
  highlights?: Json | null;
  seats?: number | null;
  meta?: Json;
}

const pad = (n: number) => String(n).padStart(2, '0');

function wall(date: string, minutes: number): string {
  const [y, m, d] = date.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d, 0, minutes));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}T${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}:00`;
}

export function locationJson(code: string): Json {
  const place = PLACES[code];
  return { name: `${place.city} Airport`, airport: `${place.city} Airport`, city: place.city, iata_code: code, time_zone: place.zone, country: place.country };
}

export const SUGGESTED_HIGHLIGHT: Json = SUGGESTED;

function fareJson(spec: FareSpec, fallbackId: string): Json {
  const selling = spec.selling;
  return {
    itinerary_id: spec.id ?? fallbackId,
    price: {
      selling_fare: selling,
      published_fare: selling,
      gross_fare: spec.gross ?? selling,
      tax: 0,
      currency: 'PKR',
      breakdown: { adult: { total_fare: selling }, child: {}, infant: {} },
      is_combo_price: false,
      combo_price: null,
    },
    combo: false,
    offers: spec.offers ?? [],
    offers_grid: spec.offersGrid ?? {},
    rbd: spec.rbd ?? 'Y',
    cabin_class: 'Economy',
    fare_name: spec.fareName ?? 'Value',
    has_meal: false,
    baggage_info: spec.baggage ?? { pieces: 1, weight: 20, unit: 'kg' },
    is_refundable: false,
    addons: (spec.addons ?? []).map((code) => ({
      code,
      name: code,
      description: code,
      enabled: true,
      options: [{ id: `${code}-1`, cost: 1000, description: code }],
      meta: {},
    })),
    related_itineraries: spec.related === undefined ? null : spec.related,
  };
}

/** The itinerary object as the backend sends it. */
export function itineraryJson(spec: ItinerarySpec = {}): Json {
  const id = spec.id ?? `it-${spec.position ?? 0}`;
  const origin = spec.origin ?? 'KHI';
  const destination = spec.destination ?? 'DXB';
  const date = spec.date ?? '2025-01-10';
  const [h, m] = (spec.departs ?? '10:00').split(':').map(Number);
  const stops = spec.stops ?? 0;
  const minutes = spec.minutes ?? 120;
  const layover = spec.layoverMinutes ?? 90;
  const codes = [origin, ...VIA.filter((c) => c !== origin && c !== destination).slice(0, stops), destination];
  const airline = { code: spec.airlineCode ?? 'PK', name: spec.airline ?? 'Pakistan International Airlines' };
  // Minutes from the date's midnight UTC.
  let departsUtc = h * 60 + m - PLACES[origin].offset;
  const segments: Json[] = [];
  for (let i = 0; i + 1 < codes.length; i++) {
    const from = PLACES[codes[i]];
    const to = PLACES[codes[i + 1]];
    const arrivesUtc = departsUtc + minutes;
    segments.push({
      origin: locationJson(codes[i]),
      destination: locationJson(codes[i + 1]),
      departure_datetime: wall(date, departsUtc + from.offset),
      arrival_datetime: wall(date, arrivesUtc + to.offset),
      duration_minutes: minutes,
      flight_number: [`${airline.code}${300 + i}`],
      meta: {},
      operating_airline: airline,
      marketing_airline: airline,
      rbd: 'Y',
      cabin_class: 'Economy',
      is_stop: false,
      seats_remaining: spec.seats ?? 9,
    });
    departsUtc = arrivesUtc + layover;
  }
  const fares = (spec.fares ?? [10_000]).map((fare, index) =>
    fareJson(typeof fare === 'number' ? { selling: fare } : fare, `${id}-F${index}`),
  );
  return {
    id,
    provider: spec.provider ?? 'sabre',
    is_refundable: spec.refundable ?? false,
    should_auto_ticket: true,
    baggage_info: { pieces: 1, weight: 20, unit: 'kg' },
    legs: [
      {
        cabin_class: 'Economy',
        segments,
        operating_airline: airline,
        is_refundable: spec.refundable ?? false,
        has_private_fare: false,
        has_meal: true,
        seats_remaining: spec.seats === undefined ? 9 : spec.seats,
        origin: PLACES[origin].city,
        destination: PLACES[destination].city,
      },
    ],
    meta: spec.meta ?? {},
    position: spec.position ?? 0,
    hash: spec.hash ?? `hash-${id}`,
    hash_rbd: `rbd-${id}`,
    rules: [1],
    fare_options: fares,
    highlights: spec.highlights ?? null,
  };
}

export function itinerary(spec: ItinerarySpec = {}): V5FlightDetail {
  return V5FlightDetail.fromMap(itineraryJson(spec));
}

/** Itineraries numbered by their position in the list. */
export function itineraries(specs: readonly ItinerarySpec[]): V5FlightDetail[] {
  return specs.map((spec, position) => itinerary({ position, id: `it-${position}`, ...spec }));
}

export interface ReplySpec {
  routeType?: 'ONEWAY' | 'RETURN' | 'MULTICITY';
  lists: readonly (readonly Json[])[];
  poll?: boolean;
  isInternational?: boolean;
  calendarFares?: readonly Json[];
}

/** A search reply holding the given itinerary objects, one list per journey leg. */
export function searchResponse(spec: ReplySpec): V5FlightSearchResponse {
  const routeType = spec.routeType ?? 'ONEWAY';
  return V5FlightSearchResponse.fromMap(
    {
      search_query: {
        route_type: routeType,
        cabin_class: { code: 'Y', label: 'Economy' },
        traveler_count: { num_adult: 1, num_child: 0, num_infant: 0 },
        legs: [{ origin: 'KHI', destination: 'DXB', departure_date: '2025-01-10T00:00:00' }],
      },
      provider_search_ids: [],
      is_international: spec.isInternational ?? true,
      route_type: routeType,
      flights: spec.lists,
      gaf_key: 'gaf-test',
      calendar_fares: spec.calendarFares ?? [],
      calendar_poll: false,
      transfers: { legs: [] },
    },
    0,
    { poll: spec.poll ?? false, loadTimeSeconds: 1 },
  );
}

export interface QuerySpec {
  departure?: Date;
  returning?: Date;
  /** Multi-city legs as [origin, destination] codes. */
  legs?: readonly (readonly [string, string])[];
}

const airportOf = (code: string) => Airport.of({ iataCode: code, city: PLACES[code].city });

/** A search request for one adult in economy, Karachi to Dubai unless legs are given. */
export function searchQuery(routeType: 'ONEWAY' | 'RETURN' | 'MULTICITY', spec: QuerySpec = {}): V5SearchQueryReq {
  const departure = spec.departure ?? new Date(2025, 0, 10);
  const legs = spec.legs?.map(
    ([from, to], k) =>
      new MulticityLegs({
        originAirport: airportOf(from),
        destinationAirport: airportOf(to),
        origin: from,
        destination: to,
        departureDate: '',
        originCity: PLACES[from].city,
        destinationCity: PLACES[to].city,
        departure: new Date(departure.getFullYear(), departure.getMonth(), departure.getDate() + 2 * k),
      }),
  );
  return new V5SearchQueryReq({
    origin: airportOf(legs?.[0]?.origin ?? 'KHI'),
    destination: airportOf(legs?.[legs.length - 1]?.destination ?? 'DXB'),
    routeType,
    flightClass: FlightClassEnum.economy,
    travellers: new FlightTravelerCount({ numAdult: 1, numChild: 0, numInfant: 0 }),
    departure,
    returning: spec.returning ?? (routeType === 'RETURN' ? new Date(departure.getFullYear(), departure.getMonth(), departure.getDate() + 3) : undefined),
    multicityLegs: legs,
  });
}
