import { FlightUtils, type DateTime } from 'app_engine';
import { format } from 'date-fns/format';

import { App } from '../../app_localizations';
import { getDayOfMonthSuffix } from '../../utils/format_utils';

/** What the duration views read of an end point (search-side or booked). */
export interface DurationPlace {
  readonly city?: string | undefined;
  readonly iataCode?: string | undefined;
  readonly timeZone?: string | undefined;
}

/** What the duration views read of a segment (search-side or booked). */
export interface DurationSegment {
  readonly origin: DurationPlace;
  readonly destination: DurationPlace;
  readonly departureDatetime: DateTime;
  readonly arrivalDatetime: DateTime;
  readonly durationMinutes: number;
  readonly flightNumber: readonly string[];
  readonly operatingAirline: { readonly name?: string | undefined; readonly code?: string | undefined };
  readonly rbd?: string | undefined;
  readonly cabinClass?: string | undefined;
}

export interface DurationLeg {
  readonly segments: readonly DurationSegment[];
}

/** A fare option's part the detailed layout reads. */
export interface DurationFare {
  readonly rbd: string;
  readonly baggageInfo: { readonly weight?: number | undefined; readonly pieces?: number | undefined; readonly unit?: string | undefined };
}

const MINUTE_MS = 60_000;

/** The wall-clock fields as minutes, with no zone: layovers are measured on the clocks sent. */
function wallMinutes(time: DateTime): number {
  return Date.UTC(time.year, time.month - 1, time.day, time.hour, time.minute) / MINUTE_MS;
}

/** Hours and minutes with every hour counted: 26 h 10 min reads "26h 10m", 3 h "3h". */
export function hoursText(minutes: number): string {
  const whole = Math.max(0, Math.trunc(minutes));
  const h = Math.trunc(whole / 60);
  const m = whole % 60;
  return m === 0 ? App.tr('V3FlightDuration/hours', { h }) : App.tr('V3FlightDuration/hoursMinutes', { h, m });
}

/** "Non Stop", "1 Stop", "2 Stop" (the stop word has no plural here). */
export function stopsText(stops: number): string {
  return stops <= 0 ? App.tr('V3FlightDuration/nonStop') : App.tr('V3FlightDuration/stops', { no: stops });
}

/** One entry of a leg's breakdown: a segment, or the layover before the next one. */
export type RowEntry<S extends DurationSegment = DurationSegment> =
  | { readonly kind: 'segment'; readonly segment: S; readonly position: number }
  | {
      readonly kind: 'layover';
      /** Whole minutes on the clocks sent (the same airport, so no zone is involved). */
      readonly minutes: number;
      /** The airport of the layover: the destination of the segment before it. */
      readonly place: DurationPlace;
    };

/** The segments with a layover between each two: 2n − 1 entries for n segments. */
export function rowList<S extends DurationSegment>(leg: { readonly segments: readonly S[] }): RowEntry<S>[] {
  const entries: RowEntry<S>[] = [];
  leg.segments.forEach((segment, i) => {
    if (i > 0) {
      const before = leg.segments[i - 1];
      entries.push({
        kind: 'layover',
        minutes: wallMinutes(segment.departureDatetime) - wallMinutes(before.arrivalDatetime),
        place: before.destination,
      });
    }
    entries.push({ kind: 'segment', segment, position: entries.length });
  });
  return entries;
}

/** The leg's travel time: its segments' own durations plus the layovers, in minutes. */
export function legTravelMinutes(leg: DurationLeg): number {
  let total = 0;
  for (const entry of rowList(leg)) total += entry.kind === 'segment' ? entry.segment.durationMinutes : entry.minutes;
  return total;
}

/** "2h 35m layover in Doha" (the stop sheet). */
export const layoverText = (minutes: number, city: string | undefined): string =>
  App.tr('DsmStopDetailModal/layover', { duration: hoursText(minutes), city: city ?? '' });

/** "1h 45m stop" (the detailed layout). */
export const stopSeparatorText = (minutes: number): string => App.tr('V3FlightDuration/stop', { duration: hoursText(minutes) });

/** The stop sheet's title from the first leg: "1 Stop". */
export const stopSheetTitle = (legs: readonly DurationLeg[]): string =>
  App.tr('V3FlightDuration/stops', { no: Math.max(0, (legs[0]?.segments.length ?? 1) - 1) });

/** "09:05 AM" */
export const timeText = (time: DateTime): string => format(time.toDate(), 'hh:mm aa');

/** "Monday, 05th June" */
export function segmentDateText(time: DateTime): string {
  const date = time.toDate();
  return `${format(date, 'EEEE,')} ${format(date, 'dd')}${getDayOfMonthSuffix(time.day)} ${format(date, 'MMMM')}`;
}

/** Whole calendar days from the departure's date to the arrival's, on their own clocks. */
export function dayDifference(departure: DateTime, arrival: DateTime): number {
  return Math.round((Date.UTC(arrival.year, arrival.month - 1, arrival.day) - Date.UTC(departure.year, departure.month - 1, departure.day)) / 86_400_000);
}

/** What the normal layout shows of a leg. */
export interface LegSummary {
  readonly departureTime: string;
  readonly arrivalTime: string;
  /** The zoned duration from the first departure to the last arrival. */
  readonly duration: string;
  /** "+ 1D" when the arrival falls on a later calendar day; undefined otherwise. */
  readonly dayMarker: string | undefined;
  readonly origin: DurationPlace;
  readonly destination: DurationPlace;
  readonly stops: number;
  readonly stopsText: string;
  /** Only a leg with stops opens the stop sheet. */
  readonly stopsTappable: boolean;
}

// A leg of a reply does not change: a card drawn again, or a new card for it after a sort, reads its
// texts from here rather than working the zoned clocks out again.
const summaries = new WeakMap<DurationLeg, LegSummary | undefined>();

/** The normal layout's values: the first leg when legs are given, else the booked leg. */
export function legSummary(leg: DurationLeg): LegSummary | undefined {
  if (summaries.has(leg)) return summaries.get(leg);
  const summary = summarise(leg);
  summaries.set(leg, summary);
  return summary;
}

function summarise(leg: DurationLeg): LegSummary | undefined {
  const first = leg.segments[0];
  const last = leg.segments[leg.segments.length - 1];
  if (first === undefined || last === undefined) return undefined;
  const stops = leg.segments.length - 1;
  const days = dayDifference(first.departureDatetime, last.arrivalDatetime);
  let duration: string;
  try {
    duration = FlightUtils.getFlightTotalDuration(leg as Parameters<typeof FlightUtils.getFlightTotalDuration>[0]);
  } catch {
    // A place without a zone: the clocks sent, which are right within one zone.
    duration = hoursText(legTravelMinutes(leg));
  }
  return {
    departureTime: timeText(first.departureDatetime),
    arrivalTime: timeText(last.arrivalDatetime),
    duration,
    dayMarker: days > 0 ? App.tr('V3FlightDuration/dayMarker', { days }) : undefined,
    origin: first.origin,
    destination: last.destination,
    stops,
    stopsText: stopsText(stops),
    stopsTappable: stops > 0,
  };
}

/** A segment's flying time on the zoned clocks ("2h 35m"); the minutes sent when a zone is missing. */
export function segmentDurationText(segment: DurationSegment): string {
  try {
    return FlightUtils.getDurationBetweenSeg(segment);
  } catch {
    return hoursText(segment.durationMinutes);
  }
}

/** "Karachi (KHI) to Dubai (DXB)" */
export const routeText = (segment: DurationSegment): string =>
  App.tr('V3FlightDuration/route', {
    origin: segment.origin.city ?? '',
    originCode: segment.origin.iataCode ?? '',
    destination: segment.destination.city ?? '',
    destinationCode: segment.destination.iataCode ?? '',
  });

/** "Economy (V), Emirates": the chosen fare's booking class, else the segment's own. */
export const classText = (segment: DurationSegment, fare: DurationFare | undefined): string =>
  App.tr('V3FlightDuration/class', {
    cabin: segment.cabinClass ?? '',
    rbd: fare?.rbd ?? segment.rbd ?? '',
    airline: segment.operatingAirline.name ?? '',
  });

/** "30kg total - 1 pcs"; undefined without a fare or without a weight. */
export function baggageText(fare: DurationFare | undefined): string | undefined {
  const weight = fare?.baggageInfo.weight;
  if (weight === undefined || weight === null || weight === 0) return undefined;
  const pieces = fare?.baggageInfo.pieces;
  const unit = (fare?.baggageInfo.unit ?? '').toLowerCase();
  const total = App.tr('V3FlightDuration/baggage', { weight, unit });
  return pieces !== undefined && pieces !== null && pieces !== 0
    ? `${total}${App.tr('V3FlightDuration/pieces', { pieces })}`
    : total;
}

/** The fare option a segment of the detailed layout describes: the chosen one, else the first. */
export const segmentFare = <F>(chosen: F | undefined, fareOptions: readonly F[] | undefined): F | undefined =>
  chosen ?? fareOptions?.[0];

// ---------------------------------------------------------------------------
// The booked leg's summary card and timeline

/** A booked leg's travel time: its segments' minutes plus the layovers on the clocks sent. */
export const bookedLegDurationMs = (leg: DurationLeg): number => legTravelMinutes(leg) * MINUTE_MS;

/** The timeline's layover line: "2h 35m in Doha", with days once it is a day or more. */
export function timelineLayoverText(minutes: number, nextSegment: DurationSegment): string {
  return App.tr('FlightTimeLine/layover', { duration: App.dr(minutes * MINUTE_MS), city: nextSegment.origin.city ?? '' });
}
