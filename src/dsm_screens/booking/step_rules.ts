import { FlightSearchQueryReq, type FlightDetail, type V5FlightDetail } from 'app_engine';

import { ADDON_BAGGAGE, ADDON_MEAL, ADDON_SEAT, ADDON_SEAT_POST } from '../../models/booking_add_ons';
import { Order } from '../../models/order/order';

export const StepNames = { booking: 'Booking', addons: 'Add-ons', payment: 'Payment', confirmation: 'Confirmation' } as const;

const PRE_BOOKING = new Set<string>([ADDON_BAGGAGE, ADDON_MEAL, ADDON_SEAT]);

/** The checkout route's argument: a resumed order, or what was chosen. */
export interface BookingArgs {
  readonly order?: Order;
  readonly flight?: V5FlightDetail;
  readonly flightOld?: FlightDetail;
  readonly hotel?: unknown;
  readonly bus?: unknown;
}

export function bookingArgsOf(params: unknown): BookingArgs {
  if (params instanceof Order) return { order: params };
  if (params === null || typeof params !== 'object') return {};
  const map = params as Record<string, unknown>;
  return {
    flight: map.flight as V5FlightDetail | undefined,
    flightOld: map.flight_old as FlightDetail | undefined,
    hotel: map.hotel ?? undefined,
    bus: 'bus' in map ? (map.bus ?? null) : undefined,
  };
}

export interface ResumedAddons {
  readonly hasPreBookingAddons: boolean;
  readonly hasPostSeatAddons: boolean;
}

/** Which add-ons a resumed order's flight bookings carry. */
export function resumedAddons(order: Order | undefined): ResumedAddons {
  let hasPreBookingAddons = false;
  let hasPostSeatAddons = false;
  for (const booking of order?.flightBooking ?? []) {
    for (const addon of booking.addOns) {
      if (addon.code !== undefined && PRE_BOOKING.has(addon.code)) hasPreBookingAddons = true;
      if (addon.code === ADDON_SEAT_POST) hasPostSeatAddons = true;
    }
  }
  return { hasPreBookingAddons, hasPostSeatAddons };
}

/** A resumed order opens on the payment page: after the add-ons page when it has add-ons. */
export function initialPageOf(order: Order | undefined): number {
  if (order === undefined) return 0;
  const { hasPreBookingAddons, hasPostSeatAddons } = resumedAddons(order);
  return hasPreBookingAddons || hasPostSeatAddons ? 2 : 1;
}

export type CheckoutPage = 'info' | 'addons' | 'payment' | 'confirmation';

const STEP_OF_PAGE: Readonly<Record<CheckoutPage, string>> = {
  info: StepNames.booking,
  addons: StepNames.addons,
  payment: StepNames.payment,
  confirmation: StepNames.confirmation,
};

/**
 * The checkout's pages: the add-on page for a resumed order with add-ons, or for add-ons the
 * checkout fetched (`listed`) that the add-on store shows in tabs.
 */
export function checkoutPages({ listed, hasTabs, hasAddons }: { listed: boolean; hasTabs: boolean; hasAddons: boolean }): readonly CheckoutPage[] {
  return hasAddons || (listed && hasTabs) ? PAGES_WITH_ADDONS : PAGES;
}

// The same lists from drawing to drawing.
const PAGES_WITH_ADDONS: readonly CheckoutPage[] = ['info', 'addons', 'payment', 'confirmation'];
const PAGES: readonly CheckoutPage[] = ['info', 'payment', 'confirmation'];

/** The steps the progress bar names, one per page of the pager. */
export function stepNames(pages: readonly CheckoutPage[]): string[] {
  return pages.map((page) => STEP_OF_PAGE[page]);
}

/** The run's traveller counts: the validated reference's, else the current search's. */
export function runQueryOf(counts: FlightSearchQueryReq['travellers'] | undefined): FlightSearchQueryReq | undefined {
  return counts === undefined ? undefined : FlightSearchQueryReq.zero.copyWith(counts);
}

export type BackStep =
  | { readonly kind: 'leave' }
  | { readonly kind: 'cancelSheet'; readonly addonsStep: boolean }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'previous' };

/**
 * What the back action does on page `activePage` of `steps` pages: leave the first page, or
 * any page once a fresh run's time has run out; ask before cancelling on the add-ons and
 * payment steps; cancel without asking on the confirmation; else go one page back.
 */
export function backStep(args: {
  readonly activePage: number;
  readonly steps: number;
  readonly bookingContinue: boolean;
  readonly timeRanOut: boolean;
}): BackStep {
  const { activePage, steps } = args;
  if (activePage === 0 || (!args.bookingContinue && args.timeRanOut)) return { kind: 'leave' };
  if (steps === 4 && activePage < 2) return { kind: 'cancelSheet', addonsStep: true };
  if (activePage === steps - 2) return { kind: 'cancelSheet', addonsStep: false };
  if (activePage === steps - 1) return { kind: 'cancel' };
  return { kind: 'previous' };
}
