import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';
import { format } from 'date-fns/format';
import type { FlightLeg } from 'app_engine';
import type { DateTime } from 'app_engine/src/utils/record_fields';

import type { AppIconRole } from '../../configs/icons';
import type { AppCoreTheme } from '../../configs/theme';
import type { Order } from '../../models/order/order';

type Palette = keyof AppCoreTheme;

/** The status tag of an order: text, colours by theme slot, the icon before the text. */
export interface OrderStatus {
  readonly text: string;
  readonly borderColor: Palette;
  readonly textColor: Palette;
  readonly backgroundColor: Palette;
  readonly icon: AppIconRole | undefined;
  readonly isError: boolean;
}

const tag = (text: string, border: Palette, textColor: Palette, background: Palette, icon?: AppIconRole, isError = false): OrderStatus => ({
  text,
  borderColor: border,
  textColor,
  backgroundColor: background,
  icon,
  isError,
});

const STATUS_TAGS: Readonly<Record<string, OrderStatus>> = {
  INITIATED: tag('Initiated', 'gold3', 'gold6', 'gold1', 'info'),
  PAYMENTAWAITINGAPPROVAL: tag('Payment Awaiting Approval', 'blue3', 'blue6', 'blue1', 'recycle'),
  TICKETISSUED: tag('Ticket Issued', 'green3', 'green6', 'green1', 'success'),
  CANCELLED: tag('Cancelled', 'red3', 'red8', 'red1', 'clear'),
  DELETED: tag('Deleted', 'gray5', 'gray9', 'gray2', 'sad'),
  PENDING: tag('Payment Pending', 'red3', 'red8', 'red1', 'warning'),
  PROCESSINGTICKET: tag('Processing Ticket', 'blue3', 'blue6', 'blue1', 'recycle'),
  EXPIRED: tag('Expired', 'gray5', 'gray9', 'gray2'),
  ERROR: tag('Error', 'red3', 'red8', 'red1', 'sad', true),
};
const UNKNOWN = tag('Unknown', 'blue3', 'blue6', 'blue1');

/** The tag of an order's status, compared exactly; anything else is "Unknown". */
export function getStatusWithColor(order: Pick<Order, 'status'>): OrderStatus {
  return (order.status !== undefined && Object.hasOwn(STATUS_TAGS, order.status) ? STATUS_TAGS[order.status] : undefined) ?? UNKNOWN;
}

/** Statuses past payment: no countdown, their own tag whatever the expiry. */
export const FINAL_STATUSES: ReadonlySet<string> = new Set(['TICKETISSUED', 'CANCELLED', 'PROCESSINGTICKET', 'DELETED', 'ERROR']);

export function isFinal(order: Pick<Order, 'status'>): boolean {
  return order.status !== undefined && FINAL_STATUSES.has(order.status);
}

const AWAITING_PAYMENT: ReadonlySet<string> = new Set(['PENDING', 'INITIATED', 'PARITIALPAID']);

/** An order still to be paid whose time to pay is over. */
export function isExpired(order: Pick<Order, 'status' | 'orderExpiry'>, now: number = Date.now()): boolean {
  return order.orderExpiry !== undefined && order.orderExpiry.millisecondsSinceEpoch < now && order.status !== undefined && AWAITING_PAYMENT.has(order.status);
}

/** The card's tag: its status while final or still in time, else "Order Expired" without icon. */
export function cardTag(order: Pick<Order, 'status' | 'orderExpiry'>, now: number = Date.now()): OrderStatus {
  const inTime = order.orderExpiry === undefined || order.orderExpiry.millisecondsSinceEpoch >= now;
  if (isFinal(order) || inTime) return getStatusWithColor(order);
  return { ...STATUS_TAGS.EXPIRED, text: 'Order Expired' };
}

export function getActionButtonText(order: Pick<Order, 'status' | 'orderExpiry'>, now: number = Date.now()): string {
  if (isExpired(order, now) && order.status !== 'TICKETISSUED') return 'View';
  if (order.status === 'PENDING') return 'Pay Now';
  if (order.status === 'INITIATED') return 'Complete';
  if (order.status === 'TICKETISSUED') return 'Manage';
  return 'View';
}

/** Whether the card shows the payment countdown: a status not final, with an expiry to count to. */
export function showsCountdown(order: Pick<Order, 'status' | 'orderExpiry'>): boolean {
  return !isFinal(order) && order.orderExpiry !== undefined;
}

/** A date-time with the fields it was written with, whatever its zone: shown as the reply wrote it. */
export function asWritten(time: DateTime): Date {
  return new Date(time.year, time.month - 1, time.day, time.hour, time.minute, time.second);
}

/** `pattern` of a reply's date-time as written; "" when there is none. */
export function writtenDate(time: DateTime | undefined, pattern: string): string {
  return time ? format(asWritten(time), pattern) : '';
}

/** Nights of a stay: calendar days between the two dates, whatever the hours. */
export function hotelNights(checkIn: DateTime, checkOut: DateTime): number {
  return Math.max(0, differenceInCalendarDays(asWritten(checkOut), asWritten(checkIn)));
}

/** "5h 30m", "6h ", "0h 45m"; "N/A" without an arrival. */
export function busDuration(departure: DateTime | undefined, arrival: DateTime | undefined): string {
  if (!departure || !arrival) return 'N/A';
  const minutes = Math.max(0, Math.trunc((arrival.wallClockMs - departure.wallClockMs) / 60_000));
  const rest = minutes % 60;
  return `${Math.trunc(minutes / 60)}h ${rest > 0 ? `${rest}m` : ''}`;
}

export type OrderCardKind = 'bus' | 'flight' | 'hotel' | undefined;

/** Which card an order gets: a bus before a flight before a hotel; none for the rest. */
export function cardKindOf(order: Pick<Order, 'isBus' | 'isFlight' | 'isHotel'>): OrderCardKind {
  if (order.isBus) return 'bus';
  if (order.isFlight) return 'flight';
  if (order.isHotel) return 'hotel';
  return undefined;
}

/** The legs an order shows: each booking's first leg when it has several bookings, else its one booking's legs. */
export function shownLegs(order: Pick<Order, 'flightBooking'>): readonly FlightLeg[] {
  const bookings = order.flightBooking;
  if (bookings.length > 1) return bookings.map((b) => b.legs[0]).filter((leg): leg is FlightLeg => leg !== undefined);
  return bookings[0]?.legs ?? [];
}
