// Builders of realistic flight search replies, as JSON objects the way the backend sends
// them, for tests and benchmarks. Deterministic: the same arguments give the same reply.

import { tzOffset } from '@date-fns/tz';

import type { JsonMap } from '../../utils/record_fields';
import { Airport } from '../../v3/v3_flight/models/flights/airport';
import { FlightClassEnum } from '../../flight_records/flight_class';
import { FlightTravelerCount } from '../../flight_records/flight_traveler_count';
import { V5SearchQueryReq } from './models/v5_search_query_req';

export type FixtureRouteType = 'ONEWAY' | 'RETURN' | 'MULTICITY';

interface FixturePlace {
  code: string;
  airport: string;
  city: string;
  country: string;
  /**
   * An IANA zone name, which zoneShift hands to tzOffset to state arrivals in local time.
   */
  timeZone: string;
}

/**
 * Karachi has to stay first, because place falls back to entry 0 for a code it cannot find. The
 * order of the other entries has no effect, since they are looked up by code.
 */
const PLACES: readonly FixturePlace[] = [
  { code: 'KHI', airport: 'Jinnah International Airport', city: 'Karachi', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'LHE', airport: 'Allama Iqbal International Airport', city: 'Lahore', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'ISB', airport: 'Islamabad International Airport', city: 'Islamabad', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'DXB', airport: 'Dubai International Airport', city: 'Dubai', country: 'United Arab Emirates', timeZone: 'Asia/Dubai' },
  { code: 'JED', airport: 'King Abdulaziz International Airport', city: 'Jeddah', country: 'Saudi Arabia', timeZone: 'Asia/Riyadh' },
  // Further places, for the varied replies of the benchmark.
  { code: 'PEW', airport: 'Bacha Khan International Airport', city: 'Peshawar', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'MUX', airport: 'Multan International Airport', city: 'Multan', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'SKT', airport: 'Sialkot International Airport', city: 'Sialkot', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'UET', airport: 'Quetta International Airport', city: 'Quetta', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'LYP', airport: 'Faisalabad International Airport', city: 'Faisalabad', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'GWD', airport: 'New Gwadar International Airport', city: 'Gwadar', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'SKZ', airport: 'Sukkur Airport', city: 'Sukkur', country: 'Pakistan', timeZone: 'Asia/Karachi' },
  { code: 'AUH', airport: 'Zayed International Airport', city: 'Abu Dhabi', country: 'United Arab Emirates', timeZone: 'Asia/Dubai' },
  { code: 'SHJ', airport: 'Sharjah International Airport', city: 'Sharjah', country: 'United Arab Emirates', timeZone: 'Asia/Dubai' },
  { code: 'RUH', airport: 'King Khalid International Airport', city: 'Riyadh', country: 'Saudi Arabia', timeZone: 'Asia/Riyadh' },
  { code: 'MED', airport: 'Prince Mohammad bin Abdulaziz Airport', city: 'Madinah', country: 'Saudi Arabia', timeZone: 'Asia/Riyadh' },
  { code: 'DMM', airport: 'King Fahd International Airport', city: 'Dammam', country: 'Saudi Arabia', timeZone: 'Asia/Riyadh' },
  { code: 'DOH', airport: 'Hamad International Airport', city: 'Doha', country: 'Qatar', timeZone: 'Asia/Qatar' },
  { code: 'BAH', airport: 'Bahrain International Airport', city: 'Manama', country: 'Bahrain', timeZone: 'Asia/Bahrain' },
  { code: 'MCT', airport: 'Muscat International Airport', city: 'Muscat', country: 'Oman', timeZone: 'Asia/Muscat' },
  { code: 'KWI', airport: 'Kuwait International Airport', city: 'Kuwait City', country: 'Kuwait', timeZone: 'Asia/Kuwait' },
  { code: 'IST', airport: 'Istanbul Airport', city: 'Istanbul', country: 'Turkey', timeZone: 'Europe/Istanbul' },
  { code: 'LHR', airport: 'Heathrow Airport', city: 'London', country: 'United Kingdom', timeZone: 'Europe/London' },
  { code: 'MAN', airport: 'Manchester Airport', city: 'Manchester', country: 'United Kingdom', timeZone: 'Europe/London' },
  { code: 'BHX', airport: 'Birmingham Airport', city: 'Birmingham', country: 'United Kingdom', timeZone: 'Europe/London' },
  { code: 'CDG', airport: 'Charles de Gaulle Airport', city: 'Paris', country: 'France', timeZone: 'Europe/Paris' },
  { code: 'FRA', airport: 'Frankfurt Airport', city: 'Frankfurt', country: 'Germany', timeZone: 'Europe/Berlin' },
  { code: 'AMS', airport: 'Amsterdam Airport Schiphol', city: 'Amsterdam', country: 'Netherlands', timeZone: 'Europe/Amsterdam' },
  { code: 'BCN', airport: 'Josep Tarradellas Barcelona-El Prat Airport', city: 'Barcelona', country: 'Spain', timeZone: 'Europe/Madrid' },
  { code: 'JFK', airport: 'John F. Kennedy International Airport', city: 'New York', country: 'United States', timeZone: 'America/New_York' },
  { code: 'ORD', airport: "O'Hare International Airport", city: 'Chicago', country: 'United States', timeZone: 'America/Chicago' },
  { code: 'YYZ', airport: 'Toronto Pearson International Airport', city: 'Toronto', country: 'Canada', timeZone: 'America/Toronto' },
  { code: 'KUL', airport: 'Kuala Lumpur International Airport', city: 'Kuala Lumpur', country: 'Malaysia', timeZone: 'Asia/Kuala_Lumpur' },
  { code: 'BKK', airport: 'Suvarnabhumi Airport', city: 'Bangkok', country: 'Thailand', timeZone: 'Asia/Bangkok' },
  { code: 'SIN', airport: 'Singapore Changi Airport', city: 'Singapore', country: 'Singapore', timeZone: 'Asia/Singapore' },
  { code: 'PEK', airport: 'Beijing Capital International Airport', city: 'Beijing', country: 'China', timeZone: 'Asia/Shanghai' },
  { code: 'URC', airport: 'Urumqi Diwopu International Airport', city: 'Urumqi', country: 'China', timeZone: 'Asia/Urumqi' },
  { code: 'DEL', airport: 'Indira Gandhi International Airport', city: 'Delhi', country: 'India', timeZone: 'Asia/Kolkata' },
  { code: 'CMB', airport: 'Bandaranaike International Airport', city: 'Colombo', country: 'Sri Lanka', timeZone: 'Asia/Colombo' },
  { code: 'KBL', airport: 'Kabul International Airport', city: 'Kabul', country: 'Afghanistan', timeZone: 'Asia/Kabul' },
];

/**
 * Entries are picked by position, so the order is part of the fixture: the first five are the ones
 * a plain reply uses, and inserting a carrier among them changes the airlines and flight numbers
 * that tests see.
 */
const AIRLINES: readonly { code: string; name: string }[] = [
  { code: 'PK', name: 'Pakistan International Airlines' },
  { code: 'PA', name: 'Airblue' },
  { code: 'ER', name: 'SereneAir' },
  { code: 'EK', name: 'Emirates' },
  { code: 'FZ', name: 'flydubai' },
  // Further carriers, for the varied replies of the benchmark.
  { code: '9P', name: 'Fly Jinnah' },
  { code: 'PF', name: 'AirSial' },
  { code: 'EY', name: 'Etihad Airways' },
  { code: 'G9', name: 'Air Arabia' },
  { code: 'QR', name: 'Qatar Airways' },
  { code: 'SV', name: 'Saudia' },
  { code: 'XY', name: 'flynas' },
  { code: 'GF', name: 'Gulf Air' },
  { code: 'WY', name: 'Oman Air' },
  { code: 'KU', name: 'Kuwait Airways' },
  { code: 'TK', name: 'Turkish Airlines' },
  { code: 'BA', name: 'British Airways' },
  { code: 'VS', name: 'Virgin Atlantic' },
  { code: 'TG', name: 'Thai Airways' },
  { code: 'CZ', name: 'China Southern Airlines' },
];

/** The few places and carriers of the plain fixture; a varied reply draws on all of them. */
const PLAIN_AIRLINES = 5;

const FARE_NAMES = ['Value', 'Flexi', 'Extra'];

/**
 * An unknown code does not fail. It gets Karachi's airport, city, country and time zone under its
 * own code, so 'XXX' yields a usable place that counts as lying in Pakistan.
 */
function place(code: string): FixturePlace {
  return PLACES.find((candidate) => candidate.code === code) ?? { ...PLACES[0], code };
}

const pad2 = (value: number) => (value < 10 ? `0${value}` : String(value));

/** "2024-05-01T10:30:00" from a day and minutes after midnight (may run past midnight). */
function wallClock(date: string, minutes: number): string {
  const [year, month, day] = date.split('-').map(Number);
  // Date.UTC serves as plain calendar arithmetic here, so neither the machine's time zone nor
  // daylight saving can shift the result. Minutes outside the day carry over: 1500 on 2024-05-01
  // gives 2024-05-02T01:00:00, and a negative count lands on the day before.
  const moment = new Date(Date.UTC(year, month - 1, day, 0, minutes));
  return `${moment.getUTCFullYear()}-${pad2(moment.getUTCMonth() + 1)}-${pad2(moment.getUTCDate())}T${pad2(
    moment.getUTCHours(),
  )}:${pad2(moment.getUTCMinutes())}:00`;
}

/**
 * The same wall-clock time in one of the forms backends send: with or without seconds, with
 * a fraction, with the airport's offset, or as UTC ("Z", the offset taken off).
 */
function variedDateTime(date: string, minutes: number, form: number): string {
  // Forms repeat every five, so callers can pass a growing index; 0, 5 and 10 reach the default,
  // the plain form with seconds.
  switch (form % 5) {
    case 1:
      // Sixteen characters end after the minutes, as in "2024-05-01T10:30".
      return wallClock(date, minutes).slice(0, 16);
    case 2:
      return `${wallClock(date, minutes)}.000`;
    case 3:
      return `${wallClock(date, minutes)}+05:00`;
    case 4:
      // The 300 minutes match the +05:00 of form 3, so 10:30 is written as 10:30:00+05:00 there
      // and as 05:30:00Z here, the same instant. Before 05:00 the subtraction moves the date back
      // a day.
      return `${wallClock(date, minutes - 300)}Z`;
    default:
      return wallClock(date, minutes);
  }
}

export function locationJson(code: string): JsonMap {
  const { airport, city, country, timeZone } = place(code);
  // The code is taken from the argument and the airport's name fills two keys, name and airport.
  return { name: airport, airport, city, iata_code: code, time_zone: timeZone, country };
}

export interface FixtureJourneyLeg {
  origin: string;
  destination: string;
  /** "2024-05-01" */
  date: string;
}

/**
 * Everything in an itinerary is computed from these values by modulo arithmetic, with no random
 * source, which is what makes two replies built from equal options identical.
 */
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
  /**
   * Spread the itinerary the way a real reply does: some 40 airports and 20 carriers, one or
   * two stops at various hubs, date-times in several forms, meta on most itineraries and
   * segments, highlights on many. Off, the itinerary has the fixed shape tests count on.
   */
  varied?: boolean;
}

/** The itinerary id of fare option `fare` of itinerary `index` on journey leg `legIndex`. */
export function fixtureItineraryId(legIndex: number, index: number, fare = 0): string {
  // This string joins one journey leg to the next: fareOptionJson writes it as itinerary_id, and
  // relatedIds lists the same form for the leg before. Option 2 of itinerary 4 on the second leg
  // is "L1-I4-F2". A changed format must stay in this one place, or the links stop matching.
  return `L${legIndex}-I${index}-F${fare}`;
}

const AIRCRAFT = ['320', '321', '32N', '737', '7M8', '77W', '789', '359', 'AT7'];
/**
 * Each hub needs an entry in PLACES, or its stop would take Karachi's name and clock. With ten
 * hubs, at least eight remain after variedSegments removes the two ends of a route.
 */
const HUBS = ['DXB', 'DOH', 'AUH', 'JED', 'IST', 'MCT', 'BAH', 'RUH', 'SHJ', 'KWI'];

interface SegmentFixture {
  from: string;
  to: string;
  date: string;
  /**
   * Counted from midnight of date on the clock of the departure airport; it may pass 1440, and
   * wallClock then moves to the next day.
   */
  departMinutes: number;
  /**
   * Time spent in the air, free of any time zone difference.
   */
  minutes: number;
  airline: number;
  /** Set for a varied reply: which date-time form, and more meta. */
  form?: number;
}

/** Minutes the clocks at `to` run ahead of those at `from` on that day. */
function zoneShift(from: string, to: string, date: string): number {
  // One sample at noon UTC stands for the whole day, so a clock change on that date is not
  // followed hour by hour. Offsets are minutes ahead of UTC: Karachi to Dubai gives 240 - 300 =
  // -60.
  const noon = new Date(`${date}T12:00:00Z`);
  return tzOffset(place(to).timeZone, noon) - tzOffset(place(from).timeZone, noon);
}

function segmentJson({ from, to, date, departMinutes, minutes, airline, form }: SegmentFixture): JsonMap {
  // The modulo is needed because variedSegments adds the segment number to the airline: 19 + 1
  // wraps round to entry 0. The flight number uses the unwrapped value, so that segment is
  // numbered 300 + 20 * 7 = 440.
  const carrier = AIRLINES[airline % AIRLINES.length];
  // Compared with undefined, not tested for truth, because 0 is a real form: the first segment of
  // varied itinerary 0 has it.
  const varied = form !== undefined;
  const time = (at: number) => (varied ? variedDateTime(date, at, form) : wallClock(date, at));
  // Arrival is departure plus flight time plus the zone shift. A plain itinerary 0 from Karachi to
  // Dubai leaves at minute 360 and flies 95 minutes; with Dubai 60 minutes behind, it lands at
  // minute 395, written as 06:35. In a varied reply, each form divisible by 4 carries two flight
  // numbers, so readers meet lists longer than one.
  return {
    origin: locationJson(from),
    destination: locationJson(to),
    departure_datetime: time(departMinutes),
    // Each end in its own airport's clock, as a flight's times are stated.
    arrival_datetime: time(departMinutes + minutes + zoneShift(from, to, date)),
    duration_minutes: minutes,
    flight_number: varied && form % 4 === 0 ? [`${carrier.code}${300 + airline * 7}`, `${carrier.code}${301 + airline * 7}`] : [`${carrier.code}${300 + airline * 7}`],
    meta: varied
      ? { aircraft: AIRCRAFT[(airline + form) % AIRCRAFT.length], terminal: `T${1 + (form % 3)}`, equipment_change: form % 6 === 0 }
      : { aircraft: '320' },
    operating_airline: { code: carrier.code, name: carrier.name },
    marketing_airline: { code: carrier.code, name: carrier.name },
    rbd: varied ? 'YBMHQ'[form % 5] : 'Y',
    cabin_class: 'Economy',
    is_stop: false,
    seats_remaining: varied ? 1 + (form % 9) : 9,
  };
}

function fareOptionJson(legIndex: number, index: number, fare: number, related: readonly string[] | undefined): JsonMap {
  // The spread stays between 18,000 and 57,999 before the fare step is added. Itinerary 2 with
  // fare 1 costs 18,000 + 1,466 + 2,500 = 21,966. Prices climb with the index up to 54 and then
  // wrap, so itinerary 55 starts again at 18,315 and position is no price order in long lists.
  const adult = 18_000 + ((index * 733) % 40_000) + fare * 2_500;
  // Amounts derive from the adult fare so that they add up: base fare plus the 4,100 tax equals
  // the total for adult and child alike. The fare number also sets the perks: 0 has no meal and no
  // addon, 1 and above have both, 2 and above are refundable. Names repeat after three, so fare 3
  // is 'Value' again but with 50 kg. Related ids are copied into a fresh array, and undefined
  // becomes null for the last leg.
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

/**
 * Position matters: itineraryJson asks for entry 0 on the first itinerary of each leg, and other
 * kinds wrap round the list.
 */
const HIGHLIGHTS = [
  { text: 'Suggested', icon: 'star', background_color: '#1B5E20' },
  { text: 'Cheapest', icon: 'tag', background_color: '#0D47A1' },
  { text: 'Fastest', icon: 'bolt', background_color: '#E65100' },
  { text: 'Best value', icon: 'thumb', background_color: '#4A148C' },
];

function highlightJson(kind: number): JsonMap {
  const { text, icon, background_color } = HIGHLIGHTS[kind % HIGHLIGHTS.length];
  return { text, icon, icon_color: '#FFFFFF', background_color, border_color: background_color, text_color: '#FFFFFF' };
}

/** The segments of a varied itinerary: direct, or one or two stops at hubs the route does not touch. */
function variedSegments(index: number, leg: FixtureJourneyLeg, departs: number, airline: number): JsonMap[] {
  // Dropping both ends of the route keeps a stop from repeating the origin or destination.
  const hubs = HUBS.filter((hub) => hub !== leg.origin && hub !== leg.destination);
  // The two-stop test comes first and wins where both hold, as for index 20. Indexes 0 to 6 get 0,
  // 0, 1, 0, 0, 1 and 2 stops.
  const stops = index % 7 === 6 ? 2 : index % 3 === 2 ? 1 : 0;
  // A step of 3 within eight to ten hubs makes two stops differ. Itinerary 6 from Karachi to LHR
  // picks entries 6 and 9, giving KHI, BAH, KWI, LHR.
  const route = [leg.origin, ...Array.from({ length: stops }, (_, i) => hubs[(index + i * 3) % hubs.length]), leg.destination];
  // Holds the next departure on the clock of the airport being left, so segments must be built in
  // route order.
  let at = departs;
  return route.slice(1).map((to, i) => {
    const minutes = 85 + ((index + i) % 9) * 15;
    const segment = segmentJson({ from: route[i], to, date: leg.date, departMinutes: at, minutes, airline: airline + i, form: index + i });
    // Moves to the next airport's clock and adds a layover of 70 to 145 minutes; it has to follow
    // segmentJson, which still needs the old value. Itinerary 6 from Karachi leaves at 642, flies
    // 175 minutes to Bahrain, gains -120 for the zone and waits 120, so it leaves again at 817,
    // which is 13:37 there.
    at += minutes + zoneShift(route[i], to, leg.date) + 70 + (index % 4) * 25;
    return segment;
  });
}

/** One itinerary object; every third one makes a stop at Dubai. */
export function itineraryJson(options: ItineraryFixtureOptions): JsonMap {
  const { index, leg, varied = false } = options;
  const legIndex = options.legIndex ?? 0;
  const airline = index % (varied ? AIRLINES.length : PLAIN_AIRLINES);
  // Departures fall between 06:00 and 21:59. As 47 and 960 share no factor, the first 960
  // itineraries of a leg each get a different minute.
  const departs = 360 + ((index * 47) % 960);
  // Read only for plain itineraries. A route that starts or ends at Dubai stays direct, so the
  // default one-way reply from Karachi has no stops at any index.
  const stops = index % 3 === 2 && leg.origin !== 'DXB' && leg.destination !== 'DXB';
  const segment = (from: string, to: string, departMinutes: number, minutes: number) =>
    segmentJson({ from, to, date: leg.date, departMinutes, minutes, airline });
  // The second plain flight leaves at departs + 200 on Dubai's clock. From a Pakistani airport the
  // first flight lands at departs + 130 - 60, which leaves 130 minutes on the ground. Direct plain
  // flights last 95 to 135 minutes in steps of ten.
  const segments = varied
    ? variedSegments(index, leg, departs, airline)
    : stops
      ? [segment(leg.origin, 'DXB', departs, 130), segment('DXB', leg.destination, departs + 200, 150)]
      : [segment(leg.origin, leg.destination, departs, 95 + (index % 5) * 10)];
  // Only a missing option gives three; an explicit 0 is kept and yields an empty fare list.
  const fares = options.fareOptions ?? 3;
  const carrier = AIRLINES[airline];
  // Exchange rates sit on a single itinerary of the whole reply, the first of the first leg, so
  // code that reads them must look there and keep them when that itinerary is filtered away.
  const first = index === 0 && legIndex === 0;
  const exchangeRate = { PKR: 1, USD: 0.0036, AED: 0.0132 };
  let meta: JsonMap = first ? { exchange_rate: exchangeRate } : {};
  // Three itineraries in four get the fuller meta. The spread keeps the exchange rates of the very
  // first one, which a plain assignment would lose.
  if (varied && index % 4 !== 3) {
    meta = { ...meta, source: index % 2 === 0 ? 'gds' : 'ndc', fare_basis: `Y${index % 90}OW`, validating_carrier: carrier.code, search_rank: index };
  }
  let highlights: JsonMap | null = index === 0 ? highlightJson(0) : null;
  // Applies to indexes 1, 7, 13 and so on, so it never replaces the highlight of index 0. Wrapped
  // over four entries, 1 gives 'Cheapest' and 7 gives 'Best value'.
  if (varied && index % 6 === 1) highlights = highlightJson(index);
  // The itinerary covers one journey leg, so legs has a single entry however many segments it
  // holds. That entry names its ends by city, while the segments carry full location objects.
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
    meta,
    position: index,
    hash: `hash-${legIndex}-${index}`,
    hash_rbd: `hash-${legIndex}-${index}-Y`,
    rules: [1, 2],
    fare_options: Array.from({ length: fares }, (_, fare) =>
      fareOptionJson(legIndex, index, fare, options.relatedItineraries),
    ),
    highlights,
  };
}

export interface SearchReplyFixtureOptions {
  routeType?: FixtureRouteType;
  /** Itineraries per journey leg. */
  itineraries: number;
  /** Journey legs of a multi-city reply (default 3; one-way has 1, return 2). */
  multiCityLegs?: number;
  /**
   * Passed on to every itinerary of every leg; left out, each has three.
   */
  fareOptions?: number;
  /** "2024-05-01" */
  departureDate?: string;
  gafKey?: string;
  /** Transfer legs offered (default 1). */
  transfers?: number;
  /** Itineraries spread like a real reply's (see `ItineraryFixtureOptions.varied`). */
  varied?: boolean;
}

/**
 * Six airports make five legs. Ending where it starts lets a longer journey wrap without a gap:
 * the fifth leg arrives at KHI and the sixth leaves from there.
 */
const MULTI_CITY_ROUTE = ['KHI', 'DXB', 'JED', 'LHE', 'ISB', 'KHI'];
const VARIED_MULTI_CITY_ROUTE = ['LHE', 'IST', 'LHR', 'JFK', 'DOH', 'ISB'];
const VARIED_RETURN_DESTINATION = 'LHR';

function addDays(date: string, days: number): string {
  // Whole days are passed as minutes and the date part is cut off again. Negative counts work too:
  // three days before 2024-05-01 is 2024-04-28.
  return wallClock(date, days * 24 * 60).slice(0, 10);
}

/** The journey legs a reply of that shape answers. */
export function fixtureJourneyLegs(
  routeType: FixtureRouteType,
  departureDate: string,
  multiCityLegs = 3,
  varied = false,
): FixtureJourneyLeg[] {
  const away = varied ? VARIED_RETURN_DESTINATION : 'DXB';
  if (routeType === 'ONEWAY') return [{ origin: 'KHI', destination: away, date: departureDate }];
  if (routeType === 'RETURN') {
    // The way back flies the same pair reversed, a week later: out on 2024-05-01, back on
    // 2024-05-08.
    return [
      { origin: 'KHI', destination: away, date: departureDate },
      { origin: away, destination: 'KHI', date: addDays(departureDate, 7) },
    ];
  }
  const route = varied ? VARIED_MULTI_CITY_ROUTE : MULTI_CITY_ROUTE;
  // The modulo by one less than the route length keeps the second lookup inside the array. Leg 4
  // of the plain route goes from ISB to KHI twelve days after departure, and leg 5 starts over
  // with KHI to DXB.
  return Array.from({ length: multiCityLegs }, (_, i) => ({
    origin: route[i % (route.length - 1)],
    destination: route[(i % (route.length - 1)) + 1],
    date: addDays(departureDate, i * 3),
  }));
}

/** Ids of the next leg's fares an itinerary's fares combine with: the first few, or a spread of 1 to 6 in a varied reply. */
function relatedIds(legIndex: number, index: number, itineraries: number, varied: boolean): string[] {
  // The cap keeps the ids to itineraries that exist: with two per leg, leg 0 lists L1-I0-F0 and
  // L1-I1-F0. Only the first fare of each is named.
  if (!varied) return Array.from({ length: Math.min(3, itineraries) }, (_, i) => fixtureItineraryId(legIndex + 1, i));
  // Itinerary 4 of 10 on leg 0 lists five ids: L1-I4-F0, L1-I1-F1, L1-I8-F2, L1-I5-F0 and
  // L1-I2-F1. Fare numbers run up to 2, so the ids resolve only when itineraries have at least
  // three fare options.
  return Array.from({ length: Math.min(1 + (index % 6), itineraries) }, (_, i) =>
    fixtureItineraryId(legIndex + 1, (index + i * 7) % itineraries, i % 3),
  );
}

/**
 * A reply object (the "raw_data" the transport parses) with `itineraries` itineraries for
 * each journey leg of a one-way, return or multi-city search. Fares of each leg list the
 * first few itineraries of the next leg as combinable.
 */
export function searchReplyJson(options: SearchReplyFixtureOptions): JsonMap {
  const routeType = options.routeType ?? 'ONEWAY';
  const departureDate = options.departureDate ?? '2024-05-01';
  const varied = options.varied ?? false;
  const journey = fixtureJourneyLegs(routeType, departureDate, options.multiCityLegs, varied);
  // The outer array follows the order of the journey legs and the inner one the itinerary index.
  // The last leg has nothing to combine with, so its fares get undefined here and null in the
  // reply.
  const flights = journey.map((leg, legIndex) =>
    Array.from({ length: options.itineraries }, (_, index) =>
      itineraryJson({
        index,
        leg,
        legIndex,
        fareOptions: options.fareOptions,
        relatedItineraries:
          legIndex + 1 < journey.length ? relatedIds(legIndex, index, options.itineraries, varied) : undefined,
        varied,
      }),
    ),
  );
  // The transfers read journey[0], so a reply that offers any needs at least one journey leg.
  // Calendar fares cover three days either side of departure: for 2024-05-01 they run from 28
  // April to 4 May, with 21,000 + 3 * 350 = 22,050 on the day itself. In a varied reply every
  // second leg states its destination as a location object instead of a code, so a parser has to
  // accept both.
  return {
    search_query: {
      route_type: routeType,
      cabin_class: { code: 'Y', label: 'Economy' },
      traveler_count: { num_adult: 1, num_child: 0, num_infant: 0 },
      legs: journey.map((leg, legIndex) => ({
        origin: leg.origin,
        destination: varied && legIndex % 2 === 1 ? locationJson(leg.destination) : leg.destination,
        departure_date: varied ? variedDateTime(leg.date, 0, legIndex) : `${leg.date}T00:00:00`,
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
  // The reply is nested as it is, not copied, so a later change to the object passed in also shows
  // in the wrapped reply.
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
