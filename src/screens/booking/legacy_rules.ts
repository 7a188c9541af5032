// What the older checkout ("booking") decides without drawing: the run its argument opens, the
// progress bar's width and what the back action does on each page.
import type { FlightSearchQueryReq } from 'app_engine';

import { Order } from '../../models/order/order';
import { RoomsAndGuests } from '../../models/hotel/rooms_and_guests';
import type { ValidateWebReference } from '../../models/validate_web_reference';
import { runQueryOf } from '../../dsm_screens/booking/step_rules';
import type { BookingRunOptions } from './provider';
import { productType } from '../booking_success/booking_success_rules';

/** The older checkout's five pages, in their fixed order. */
export const LegacyPages = { information: 0, choosePayment: 1, methodForm: 2, review: 3, confirm: 4 } as const;
export const LEGACY_PAGE_COUNT = 5;

/** The route argument as the checkout reads it. */
export interface LegacyBookingArgs {
  /** A resumed unpaid order (order detail's "Complete Payment"). */
  readonly order?: Order;
  /** The chosen hotel (the review trip); none for a link's run. */
  readonly hotel?: unknown;
  readonly bus?: unknown;
  readonly flight?: unknown;
  /**
   * Opened from a hotel or cross-sell link after its web reference was validated ({"hotel": empty}):
   * only such a run reads the validated reference.
   */
  readonly linked: boolean;
}

const isEmptyValue = (value: unknown): boolean =>
  value === undefined || value === null || (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0 && !(value instanceof Order));

/** Reads the argument of "booking": an order, a map of the chosen products, or anything else (no product). */
export function legacyArgsOf(params: unknown): LegacyBookingArgs {
  if (params instanceof Order) return { order: params, linked: false };
  if (params === null || typeof params !== 'object') return { linked: false };
  const map = params as Record<string, unknown>;
  const present = (key: string) => (isEmptyValue(map[key]) ? undefined : map[key]);
  return {
    hotel: present('hotel'),
    bus: present('bus'),
    flight: present('flight'),
    linked: 'hotel' in map && isEmptyValue(map.hotel),
  };
}

/** The argument a hotel or cross-sell link opens the checkout with, once its reference was validated. */
export function linkedBookingArgs(flight?: unknown): Record<string, unknown> {
  return flight === undefined ? { hotel: null } : { hotel: null, flight };
}

export interface LegacyRunInputs {
  /** The room search the hotel holder keeps for the chosen hotel, if any. */
  readonly roomsNGuests?: RoomsAndGuests;
  /** The validated reference; read only by a linked run. */
  readonly validated?: ValidateWebReference;
}

/** The run state a checkout opened with `args` starts from. */
export function legacyRunOptions(args: LegacyBookingArgs, inputs: LegacyRunInputs): BookingRunOptions {
  const { order } = args;
  if (order !== undefined) return { initialPage: LegacyPages.choosePayment, isFlight: order.isFlight, isHotel: order.isHotel, isBus: order.isBus };
  const validated = args.linked ? inputs.validated : undefined;
  const isHotel = args.hotel !== undefined || (validated?.hotelBookings.length ?? 0) > 0;
  const rooms = validated?.hotelBookings[0]?.searchQuery.rooms_occupancy;
  const counts = validated?.flightBookings[0]?.searchQuery.travelerCount;
  const query: FlightSearchQueryReq | undefined = runQueryOf(counts?.copyWith());
  return {
    initialPage: 0,
    isFlight: args.flight !== undefined,
    isHotel,
    isBus: args.bus !== undefined,
    // A hotel run always has its lead guest to book with, even without the room search in this run.
    roomsNGuests: isHotel ? (inputs.roomsNGuests ?? RoomsAndGuests.generate()) : undefined,
    guests: isHotel && Array.isArray(rooms) ? rooms : undefined,
    query,
  };
}

/** The product of the screen's visit: flight first, then hotel, then bus. */
export function legacyProductType(flags: { readonly isFlight: boolean; readonly isHotel: boolean; readonly isBus: boolean }): string {
  return productType(flags);
}

/** The share of the bar filled on a page: a quarter a page, a tenth at least. */
export function progressFraction(activePage: number): number {
  return Math.min(1, Math.max(0.1, activePage / 4));
}

export type LegacyBack = 'leave' | 'cancelSheet' | 'previous';

/**
 * The back action on a page: the first page and, for a resumed order, the payment choice leave;
 * so does any page of a fresh run whose booking time ran out; a fresh run's payment choice asks
 * before cancelling; any later page goes one page back.
 */
export function legacyBack({ activePage, bookingContinue, timeRanOut }: { activePage: number; bookingContinue: boolean; timeRanOut: boolean }): LegacyBack {
  if (activePage === 0) return 'leave';
  if (bookingContinue) return activePage === 1 ? 'leave' : 'previous';
  if (timeRanOut) return 'leave';
  return activePage === 1 ? 'cancelSheet' : 'previous';
}
