import { FlightUtils, type DateTime, type V5FlightDetail, type V5FlightLeg } from 'app_engine';

/**
 * What sorting and filtering read of an itinerary's first leg, worked out once per leg
 * record. Narrowed copies of an itinerary (a return list cut to the pairing fares) share
 * their legs with the original, so they hit the same entry; a new search brings new
 * records and the old entries go with them.
 */
export interface LegKeys {
  /** Segments minus one. */
  readonly stops: number;
  /** Zoned minutes from the first departure to the last arrival; Infinity when unknown. */
  readonly minutes: number;
  /** Wall-clock hour at the origin of the first departure; -1 without segments. */
  readonly departureHour: number;
  /** Wall-clock hour at the destination of the last arrival; -1 without segments. */
  readonly arrivalHour: number;
  /** Operating airline of the first segment. */
  readonly airline: string | undefined;
  /** The first departure's wall-clock fields as one number (for "earliest"); Infinity without segments. */
  readonly departureOrder: number;
}

const NO_LEG: LegKeys = {
  stops: -1,
  minutes: Infinity,
  departureHour: -1,
  arrivalHour: -1,
  airline: undefined,
  departureOrder: Infinity,
};

const legKeys = new WeakMap<V5FlightLeg, LegKeys>();

/** Orders wall-clock times by their fields (year down to minute), no zone involved. */
function wallClockOrder(time: DateTime): number {
  return ((((time.year * 13 + time.month) * 32 + time.day) * 24 + time.hour) * 60 + time.minute) * 60 + time.second;
}

function computeLegKeys(leg: V5FlightLeg): LegKeys {
  const { segments } = leg;
  if (segments.length === 0) return NO_LEG;
  const first = segments[0];
  const last = segments[segments.length - 1];
  let minutes: number;
  try {
    minutes = FlightUtils.getFlightTotalDurationInMinutes(leg);
  } catch {
    // An unknown zone name: such a leg sorts last rather than breaking the list.
    minutes = Infinity;
  }
  return {
    stops: segments.length - 1,
    minutes,
    departureHour: first.departureDatetime.hour,
    arrivalHour: last.arrivalDatetime.hour,
    airline: first.operatingAirline.name,
    departureOrder: wallClockOrder(first.departureDatetime),
  };
}

/** The keys of an itinerary's first leg. */
export function firstLegKeys(itinerary: V5FlightDetail): LegKeys {
  const leg = itinerary.legs[0];
  if (leg === undefined) return NO_LEG;
  let keys = legKeys.get(leg);
  if (keys === undefined) {
    keys = computeLegKeys(leg);
    legKeys.set(leg, keys);
  }
  return keys;
}

/** The selling fare of the first fare option; undefined when there is none. */
export function firstSellingFare(itinerary: V5FlightDetail): number | undefined {
  const fare = itinerary.fareOptions[0]?.price.sellingFare;
  return typeof fare === 'number' && Number.isFinite(fare) ? fare : undefined;
}

/** What the sort chips order an itinerary by, each a number (Infinity sorts last). */
export interface SortKeys {
  readonly cheapest: number;
  readonly fastest: number;
  readonly earliest: number;
}

// Kept by itinerary record, not by leg: a narrowed copy has other fares, so another first fare.
const sortKeys = new WeakMap<V5FlightDetail, SortKeys>();

/**
 * The sort keys of an itinerary, worked out once per record (and read ahead while the person reads
 * the list), so a sort chip reads one small object per row rather than its fares and legs.
 */
export function itinerarySortKeys(itinerary: V5FlightDetail): SortKeys {
  let keys = sortKeys.get(itinerary);
  if (keys === undefined) {
    const leg = firstLegKeys(itinerary);
    keys = { cheapest: firstSellingFare(itinerary) ?? Infinity, fastest: leg.minutes, earliest: leg.departureOrder };
    sortKeys.set(itinerary, keys);
  }
  return keys;
}

/** Operating airline names of every leg, for the airline choices of the filter. */
export function legAirlineNames(itinerary: V5FlightDetail): (string | undefined)[] {
  return itinerary.legs.map((leg) => leg.operatingAirline.name);
}
