import type { FlightCalendarFare, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';
import { addDays } from 'date-fns/addDays';

import type { DSMProvider } from '../../../providers/dsm_provider';
import type { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { FormatUtils } from '../../../utils/format_utils';
import type { V5FlightFareCalenderState } from '../../home/cubit/state';

/** The strip always has seven days around the departure. */
export const CALENDAR_DAYS = 7;

const DAY_MS = 86_400_000;

/** The wall-clock fields of a local date, read as UTC: day counts unaffected by clock changes. */
const wallMs = (date: Date) =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds());

/** Whole days from the departure to the return of a round trip (2 days 20 hours is 2); 0 otherwise. */
export function tripLength(query: V5SearchQueryReq): number {
  if (!query.isRoundTrip || query.departure === undefined || query.returning === undefined) return 0;
  return Math.trunc((wallMs(query.returning) - wallMs(query.departure)) / DAY_MS);
}

/** The strip is shown above a one-way or return list once the calendar has fares, or the reply holds its seven. */
export function showsCalendarStrip(
  query: V5SearchQueryReq,
  calendar: V5FlightFareCalenderState,
  response: V5FlightSearchResponse | undefined,
): boolean {
  if (query.isMultiCity) return false;
  return calendar.fares.length > 0 || response?.calendarFares.length === CALENDAR_DAYS;
}

const afterComma = (label: string) => label.slice(label.indexOf(',') + 1);

/** "Mon, 1st Jan"; for a round trip the whole trip, " 1st Jan -  4th Jan". Empty for a day without a date. */
export function dayLabel(fare: FlightCalendarFare, query: V5SearchQueryReq): string {
  const date = fare.departureDate?.toDate();
  if (date === undefined) return '';
  if (!query.isRoundTrip) return FormatUtils.calenderFareDate(date);
  const back = addDays(date, tripLength(query));
  return `${afterComma(FormatUtils.calenderFareDate(date))} - ${afterComma(FormatUtils.calenderFareDate(back))}`;
}

/** The day's cheapest fare in the display currency, "-" when the day has none. */
export function dayPrice(fare: FlightCalendarFare, dsm: Pick<DSMProvider, 'formatExchangePrice'>): string {
  const value = typeof fare.sellingFare === 'string' ? Number(fare.sellingFare) : fare.sellingFare;
  return typeof value === 'number' && Number.isFinite(value) ? dsm.formatExchangePrice(value) : '-';
}

/**
 * The search a tap on day `index` starts: the query moved to that day (a round trip keeps
 * its length). Undefined for a day without a date.
 */
export function queryForDay(
  query: V5SearchQueryReq,
  days: readonly FlightCalendarFare[],
  responseDays: readonly FlightCalendarFare[],
  index: number,
): { readonly query: V5SearchQueryReq; readonly date: Date } | undefined {
  const list = days.length > 0 ? days : responseDays;
  const fields = list[index]?.departureDate;
  if (fields === undefined) return undefined;
  const date = new Date(fields.year, fields.month - 1, fields.day);
  const moved = query.isRoundTrip
    ? query.copyWith({ departure: date, returning: addDays(date, tripLength(query)) })
    : query.copyWith({ departure: date });
  return { query: moved, date };
}

/** What a tap on the strip drives. */
export interface CalendarTapContext {
  readonly query: V5SearchQueryReq;
  readonly calendar: V5FlightFareCalenderState;
  readonly response: V5FlightSearchResponse | undefined;
  readonly selection: Pick<V5SelectedFLightsState, 'reset'>;
  /** `V5FlightCubit.calenderIndexSelection`. */
  selectDay(index: number): void;
  /** "FLIGHT_FARE_CALENDAR_CLICK" with the old query and the new date. */
  logClick?(oldQuery: V5SearchQueryReq, date: Date): void;
  /** `V5FlightCubit.search` with the new query. */
  search(query: V5SearchQueryReq): Promise<void>;
}

/** Starts the new day's search on the same screen; the strip keeps its days meanwhile. */
export async function onCalendarTap(ctx: CalendarTapContext, index: number): Promise<boolean> {
  const next = queryForDay(ctx.query, ctx.calendar.fares, ctx.response?.calendarFares ?? [], index);
  if (next === undefined) return false;
  ctx.selectDay(index);
  ctx.selection.reset();
  ctx.logClick?.(ctx.query, next.date);
  await ctx.search(next.query);
  return true;
}
