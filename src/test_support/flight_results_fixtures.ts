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

export interface FareShape {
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

export interface ItineraryShape {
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
  /** Selling fares, or whole fare shapes. */
  fares?: readonly (number | FareShape)[];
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

function fareJson(shape: FareShape, fallbackId: string): Json {
  const selling = shape.selling;
  return {
    itinerary_id: shape.id ?? fallbackId,
    price: {
      selling_fare: selling,
      published_fare: selling,
      gross_fare: shape.gross ?? selling,
      tax: 0,
      currency: 'PKR',
      breakdown: { adult: { total_fare: selling }, child: {}, infant: {} },
      is_combo_price: false,
      combo_price: null,
    },
    combo: false,
    offers: shape.offers ?? [],
    offers_grid: shape.offersGrid ?? {},
    rbd: shape.rbd ?? 'Y',
    cabin_class: 'Economy',
    fare_name: shape.fareName ?? 'Value',
    has_meal: false,
    baggage_info: shape.baggage ?? { pieces: 1, weight: 20, unit: 'kg' },
    is_refundable: false,
    addons: (shape.addons ?? []).map((code) => ({
      code,
      name: code,
      description: code,
      enabled: true,
      options: [{ id: `${code}-1`, cost: 1000, description: code }],
      meta: {},
    })),
    related_itineraries: shape.related === undefined ? null : shape.related,
  };
}

/** The itinerary object as the backend sends it. */
export function itineraryJson(shape: ItineraryShape = {}): Json {
  const id = shape.id ?? `it-${shape.position ?? 0}`;
  const origin = shape.origin ?? 'KHI';
  const destination = shape.destination ?? 'DXB';
  const date = shape.date ?? '2025-01-10';
  const [h, m] = (shape.departs ?? '10:00').split(':').map(Number);
  const stops = shape.stops ?? 0;
  const minutes = shape.minutes ?? 120;
  const layover = shape.layoverMinutes ?? 90;
  const codes = [origin, ...VIA.filter((c) => c !== origin && c !== destination).slice(0, stops), destination];
  const airline = { code: shape.airlineCode ?? 'PK', name: shape.airline ?? 'Pakistan International Airlines' };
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
      seats_remaining: shape.seats ?? 9,
    });
    departsUtc = arrivesUtc + layover;
  }
  const fares = (shape.fares ?? [10_000]).map((fare, index) =>
    fareJson(typeof fare === 'number' ? { selling: fare } : fare, `${id}-F${index}`),
  );
  return {
    id,
    provider: shape.provider ?? 'sabre',
    is_refundable: shape.refundable ?? false,
    should_auto_ticket: true,
    baggage_info: { pieces: 1, weight: 20, unit: 'kg' },
    legs: [
      {
        cabin_class: 'Economy',
        segments,
        operating_airline: airline,
        is_refundable: shape.refundable ?? false,
        has_private_fare: false,
        has_meal: true,
        seats_remaining: shape.seats === undefined ? 9 : shape.seats,
        origin: PLACES[origin].city,
        destination: PLACES[destination].city,
      },
    ],
    meta: shape.meta ?? {},
    position: shape.position ?? 0,
    hash: shape.hash ?? `hash-${id}`,
    hash_rbd: `rbd-${id}`,
    rules: [1],
    fare_options: fares,
    highlights: shape.highlights ?? null,
  };
}

export function itinerary(shape: ItineraryShape = {}): V5FlightDetail {
  return V5FlightDetail.fromMap(itineraryJson(shape));
}

/** Itineraries numbered by their position in the list. */
export function itineraries(shapes: readonly ItineraryShape[]): V5FlightDetail[] {
  return shapes.map((shape, position) => itinerary({ position, id: `it-${position}`, ...shape }));
}

export interface ReplyShape {
  routeType?: 'ONEWAY' | 'RETURN' | 'MULTICITY';
  lists: readonly (readonly Json[])[];
  poll?: boolean;
  isInternational?: boolean;
  calendarFares?: readonly Json[];
  /** The echo's legs, each end a code or a location object; Karachi to Dubai by code when not given. */
  echoLegs?: readonly { origin: string | Json; destination: string | Json }[];
}

/** A search reply holding the given itinerary objects, one list per journey leg. */
export function searchResponse(shape: ReplyShape): V5FlightSearchResponse {
  const routeType = shape.routeType ?? 'ONEWAY';
  return V5FlightSearchResponse.fromMap(
    {
      search_query: {
        route_type: routeType,
        cabin_class: { code: 'Y', label: 'Economy' },
        traveler_count: { num_adult: 1, num_child: 0, num_infant: 0 },
        legs: (shape.echoLegs ?? [{ origin: 'KHI', destination: 'DXB' }]).map((leg) => ({ ...leg, departure_date: '2025-01-10T00:00:00' })),
      },
      provider_search_ids: [],
      is_international: shape.isInternational ?? true,
      route_type: routeType,
      flights: shape.lists,
      gaf_key: 'gaf-test',
      calendar_fares: shape.calendarFares ?? [],
      calendar_poll: false,
      transfers: { legs: [] },
    },
    0,
    { poll: shape.poll ?? false, loadTimeSeconds: 1 },
  );
}

export interface QueryShape {
  departure?: Date;
  returning?: Date;
  /** Multi-city legs as [origin, destination] codes. */
  legs?: readonly (readonly [string, string])[];
}

const airportOf = (code: string) => Airport.of({ iataCode: code, city: PLACES[code].city });

/** A search request for one adult in economy, Karachi to Dubai unless legs are given. */
export function searchQuery(routeType: 'ONEWAY' | 'RETURN' | 'MULTICITY', shape: QueryShape = {}): V5SearchQueryReq {
  const departure = shape.departure ?? new Date(2025, 0, 10);
  const legs = shape.legs?.map(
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
    returning: shape.returning ?? (routeType === 'RETURN' ? new Date(departure.getFullYear(), departure.getMonth(), departure.getDate() + 3) : undefined),
    multicityLegs: legs,
  });
}
