import { tzOffset } from '@date-fns/tz';

import type { DateTime } from './record_fields';
import { StateError } from './state_error';

/** One end of a flight: the IANA zone its wall-clock times are stated in. */
export interface ZonedEnd {
  readonly timeZone?: string | undefined;
}

/** What the duration helpers read of a segment (search result or booked). */
export interface ZonedSegment {
  readonly origin: ZonedEnd;
  readonly destination: ZonedEnd;
  readonly departureDatetime: DateTime;
  readonly arrivalDatetime: DateTime;
}

/** What the duration helpers read of a leg (search result or booked). */
export interface SegmentedLeg {
  readonly segments: readonly ZonedSegment[];
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** Fails with the runtime zone database's own error for a name it does not know. */
function unknownZone(zone: string): never {
  Intl.DateTimeFormat('en-US', { timeZone: zone });
  throw new RangeError(`Unknown time zone: ${zone}`);
}

function exactOffsetAt(zone: string, instant: number): number {
  const offset = tzOffset(zone, new Date(instant));
  return Number.isNaN(offset) ? unknownZone(zone) : offset;
}

const HOUR_MS = 3_600_000;
const MAX_KNOWN_HOURS = 20_000;

/**
 * Per zone, the offset of each hour (since the epoch) found to hold one offset from its start to
 * its end. The zone database is asked through `Intl`, which is slow: a large search reply asks
 * for thousands of offsets, nearly all in the same few hours. Clocks change at most once in an
 * hour, so an hour that starts and ends on one offset keeps it throughout.
 */
const steadyHours = new Map<string, Map<number, number>>();
let knownHours = 0;

/** The zone's offset in minutes at an instant. */
function offsetAt(zone: string, instant: number): number {
  const hour = Math.floor(instant / HOUR_MS);
  const known = steadyHours.get(zone)?.get(hour);
  if (known !== undefined) return known;
  const offset = exactOffsetAt(zone, instant);
  if (exactOffsetAt(zone, hour * HOUR_MS) === offset && exactOffsetAt(zone, (hour + 1) * HOUR_MS - 1) === offset) {
    if (knownHours >= MAX_KNOWN_HOURS) {
      steadyHours.clear();
      knownHours = 0;
    }
    let hours = steadyHours.get(zone);
    if (hours === undefined) steadyHours.set(zone, (hours = new Map()));
    hours.set(hour, offset);
    knownHours++;
  }
  return offset;
}

/** The calendar fields to the minute (seconds dropped), read as if they were UTC. */
function wallClockToTheMinute(time: DateTime): number {
  return Math.floor(time.wallClockMs / MINUTE_MS) * MINUTE_MS;
}

/**
 * Date-times never change, and the fastest-first sort measures the same legs at every
 * comparison: each time keeps the instant it was last placed at, beside its zone.
 */
const instants = new WeakMap<DateTime, { zone: string; instant: number }>();

/**
 * The instant (ms since the epoch) at which clocks in `zone` show `time`, seconds dropped.
 * A time skipped by a clock change moves forward (02:30 on a spring-forward night is 03:30
 * summer time); a time that occurs twice takes the earlier one.
 */
function zonedInstant(time: DateTime, zone: string): number {
  const known = instants.get(time);
  if (known !== undefined && known.zone === zone) return known.instant;
  const instant = computeZonedInstant(time, zone);
  instants.set(time, { zone, instant });
  return instant;
}

function computeZonedInstant(time: DateTime, zone: string): number {
  const wall = wallClockToTheMinute(time);
  const before = offsetAt(zone, wall - DAY_MS);
  const after = offsetAt(zone, wall + DAY_MS);
  if (before === after) return wall - before * MINUTE_MS;
  const withBefore = wall - before * MINUTE_MS;
  const withAfter = wall - after * MINUTE_MS;
  const beforeFits = offsetAt(zone, withBefore) === before;
  const afterFits = offsetAt(zone, withAfter) === after;
  if (beforeFits && afterFits) return Math.min(withBefore, withAfter);
  if (afterFits) return withAfter;
  // Either only the old offset fits, or the time falls in the gap: the old offset moves it
  // past the gap.
  return withBefore;
}

function zoneOf(end: ZonedEnd, which: string): string {
  if (end.timeZone === undefined || end.timeZone === null) throw new StateError(`${which} has no time zone`);
  return end.timeZone;
}

function firstAndLast(leg: SegmentedLeg): [ZonedSegment, ZonedSegment] {
  const { segments } = leg;
  if (segments.length === 0) throw new StateError('No element');
  return [segments[0], segments[segments.length - 1]];
}

/** Departure and arrival instants of a whole leg: first segment out, last segment in. */
function legInstants(leg: SegmentedLeg): [number, number] {
  const [first, last] = firstAndLast(leg);
  return [
    zonedInstant(first.departureDatetime, zoneOf(first.origin, 'Origin')),
    zonedInstant(last.arrivalDatetime, zoneOf(last.destination, 'Destination')),
  ];
}

function formatMilliseconds(milliseconds: number): string {
  const totalMinutes = Math.trunc(milliseconds / MINUTE_MS);
  const hours = Math.trunc(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  // `${-0}` is "0", so a duration of minus a few seconds still reads "0h ".
  return `${hours}h ${minutes === 0 ? '' : `${minutes}m`}`;
}

/**
 * Elapsed flight times from wall-clock times stated at each airport. Formatters are cached
 * per zone by @date-fns/tz, and each date-time remembers its last zoned instant.
 */
export const FlightUtils = {
  /** Whole minutes (toward zero) from the leg's zoned departure to its zoned arrival. */
  getFlightTotalDurationInMinutes(leg: SegmentedLeg): number {
    const [departure, arrival] = legInstants(leg);
    return Math.trunc((arrival - departure) / MINUTE_MS);
  },

  /**
   * The formatted duration of a leg. The booked leg wins when both are given; with neither
   * the call fails.
   */
  getFlightTotalDuration(v5Leg?: SegmentedLeg | null, v3Leg?: SegmentedLeg | null): string {
    const leg = v3Leg ?? v5Leg;
    if (leg === undefined || leg === null) throw new StateError('No leg to measure');
    const [departure, arrival] = legInstants(leg);
    return formatMilliseconds(arrival - departure);
  },

  /** Whole minutes (toward zero) from a segment's zoned departure to its zoned arrival. */
  getSegmentDurationInMinutes(segment: ZonedSegment): number {
    const departure = zonedInstant(segment.departureDatetime, zoneOf(segment.origin, 'Origin'));
    const arrival = zonedInstant(segment.arrivalDatetime, zoneOf(segment.destination, 'Destination'));
    return Math.trunc((arrival - departure) / MINUTE_MS);
  },

  /** The formatted duration of one segment. */
  getDurationBetweenSeg(segment: ZonedSegment): string {
    const departure = zonedInstant(segment.departureDatetime, zoneOf(segment.origin, 'Origin'));
    const arrival = zonedInstant(segment.arrivalDatetime, zoneOf(segment.destination, 'Destination'));
    return formatMilliseconds(arrival - departure);
  },

  /** `formatDuration` of arrival minus departure. */
  getFormattedDuration(departure: Date, arrival: Date): string {
    return formatMilliseconds(arrival.getTime() - departure.getTime());
  },

  /**
   * "2h 30m"; a whole number of hours keeps its blank ("3h "), under an hour reads "0h 45m",
   * and there is no day unit ("26h 5m"). Takes milliseconds.
   */
  formatDuration(milliseconds: number): string {
    return formatMilliseconds(milliseconds);
  },
} as const;
