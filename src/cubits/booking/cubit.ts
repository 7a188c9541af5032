/*
 * Runs each checkout request and publishes its progress as state. A public method hands a private
 * runner four things: a loading value, the call to the repository, and two functions that turn the
 * result or the error into a sub-state. The initiation comes first in the flow, because booking
 * and order updates read its response back from the state rather than taking it as an argument.
 * Payment methods only forward to a helper object that reads and writes this same state through
 * callbacks. Failures of the repository calls end up in the state and in the error report, so
 * callers learn the outcome from the state, not from the promise.
 */
import type { V5FareOption, V5FlightDetail, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';

import type { FormValues } from '../../components/form/app_form';
import type { BusBooking } from '../../models/bus/bus_booking';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import type { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { Registry } from '../../providers/registry';
import { CheckoutReset } from './checkout_reset';
import { ApiError } from '../../services/api_error';
import { Crashlytics } from '../../services/crashlytics';
import { redactText } from '../../services/redact';
import { exceptionText } from '../../utils/utils';
import { reportableError } from '../auth/exceptions';
import { Cubit } from '../cubit';
import { mapBookingFailure, mapInitiateFailure } from './exception';
import { BookingPayments, type PaymentTransactionOptions } from './payment_operations';
import { BookingRepository } from './repository';
import type {
  AddOnSelections,
  BusSeatLike,
  BusSeatsQueryLike,
  HotelLike,
  HotelRoomLike,
  HotelSearchEchoLike,
  TravellerFormKeys,
} from './request_bodies';
import { copyWith, initialBookingState, type BookingState, type BookingStateChanges } from './state';

export const BOOKING_FAILED = 'Failed to create booking';
export const ADDONS_FAILED = 'Failed to create addons';
/**
 * Doubles as a marker: the runner compares an error's message with this text to decide whether to
 * report it, so the throwing side and the comparison must keep using the same constant.
 */
export const POST_ADDONS_EMPTY = 'Post Addons are empty';

/**
 * Within this class only BUS is treated differently; the value is otherwise passed on to the
 * repository.
 */
type Product = 'FLIGHT' | 'HOTEL' | 'BUS';

/**
 * The one holder of the checkout: initiations, booking, traveller and order updates and the
 * add-on lists, one sub-state each (the payment step's sub-states live here too).
 */
export class BookingCubit extends Cubit<BookingState> {
  static cubit(): BookingCubit {
    return Registry.get(BookingCubit);
  }

  constructor(readonly repository = new BookingRepository()) {
    super(initialBookingState());
  }

  /** Replaces the given sub-states of the state current now. */
  protected update(changes: BookingStateChanges): void {
    // Builds on the state at the moment of the call, so a request that finishes late keeps what
    // other requests wrote to their own sub-states in the meantime.
    this.emit(copyWith(this.state, changes));
  }

  private record(error: unknown): void {
    try {
      // The readable text goes through redactText before it leaves as the reason, while the error
      // object itself is replaced by what reportableError returns.
      const reason = ApiError.is(error) ? error.toString() : exceptionText(error);
      const safe = reportableError(error);
      // Two guards are needed here: the catch on the promise swallows a rejected report, and the
      // surrounding try swallows anything thrown synchronously. Nothing awaits the report, so it
      // does not delay the checkout.
      void Promise.resolve(Crashlytics.recordEvent(safe, safe.stack, { reason: redactText(reason) })).catch(() => undefined);
    } catch {
      // Reporting must not turn into a failure of its own.
    }
  }

  /**
   * One call: its Loading value, the call, then its Failed value (recorded) or its Success
   * value. The Success is emitted outside the guarded part: what its listeners do is no
   * failure of the call.
   */
  private async perform<T>(
    loading: BookingStateChanges,
    call: () => Promise<T>,
    success: (result: T) => BookingStateChanges,
    failed: (error: unknown) => BookingStateChanges,
  ): Promise<void> {
    let result: T;
    try {
      // Inside the guarded part, so an exception thrown while emitting the loading value also ends
      // as the Failed value.
      this.update(loading);
      result = await call();
    } catch (error) {
      // The Failed value goes out before the report. The error is not rethrown, so the returned
      // promise resolves after a failed call too, and awaiting it does not tell success from
      // failure.
      this.update(failed(error));
      // No post-booking add-ons offered is an answer, not a failure to report.
      if (!(error instanceof Error && error.message === POST_ADDONS_EMPTY)) this.record(error);
      return;
    }
    this.update(success(result));
  }

  private initiate(call: () => Promise<BookingInitiateV4Response>): Promise<void> {
    // Emitted here and not through the runner, which gets an empty change instead: an exception
    // from this emit reaches the caller directly and is not turned into a failed initiation. The
    // new value carries no response, so the previous initiation is gone from the state as soon as
    // another one starts.
    this.update({ initiateV4: { type: 'BookingInitiateV4FetchLoading' } });
    return this.perform(
      {},
      call,
      (response) => ({ initiateV4: { type: 'BookingInitiateV4FetchSuccess', response } }),
      (error) => ({ initiateV4: { type: 'BookingInitiateV4FetchFailed', kind: mapInitiateFailure(error) } }),
    );
  }

  flightInitiateV4(
    response: V5FlightSearchResponse,
    flights: readonly V5FlightDetail[],
    query: V5SearchQueryReq,
    transferChoice: ReadonlyMap<string, boolean> | undefined,
    fareOptions: readonly V5FareOption[],
    insuranceId: string | number | undefined,
    isDcAddon: boolean,
    isFcAddon: boolean,
  ): Promise<void> {
    // The spreads give the repository new arrays, so reordering or extending them leaves the
    // caller's lists alone; the elements themselves are shared.
    return this.initiate(() =>
      this.repository.flightInitiatev4ForDSM({
        response,
        flights: [...flights],
        query,
        transferChoice,
        fareOptions: [...fareOptions],
        insuranceId,
        isDcAddon,
        isFcAddon,
      }),
    );
  }

  busInitiateV4(seats: readonly BusSeatLike[], seatsQuery: BusSeatsQueryLike): Promise<void> {
    return this.initiate(() => this.repository.busInitiateV4(seats, seatsQuery));
  }

  /** The older checkout's initiation of a hotel room or bus seats. */
  initiatev4(
    flights: readonly unknown[],
    hotel: HotelLike | undefined,
    hotelQuery: HotelSearchReqQuery | undefined,
    room: HotelRoomLike | undefined,
    echo: HotelSearchEchoLike | undefined,
    seats: readonly BusSeatLike[] | undefined,
    seatsQuery: BusSeatsQueryLike | undefined,
    transferChoice: unknown,
    insuranceId: unknown,
    isCrossSell: boolean,
    _isFcAddon: boolean,
  ): Promise<void> {
    // The hotel object is built even for a bus, with undefined members, so its presence alone does
    // not say that a hotel is being booked.
    return this.initiate(() =>
      this.repository.initiatev4({
        flights,
        hotel: { hotel, query: hotelQuery, room, echo, isCrossSell },
        seats,
        seatsQuery,
        transferChoice,
        insuranceId,
      }),
    );
  }

  private get initiation() {
    // Loading and Failed values are built without a response, so this yields undefined until an
    // initiation has succeeded. Booking and updating pass that undefined on to the repository
    // without checking it here.
    return this.state.initiateV4.response;
  }

  bookOrder(
    contact: FormValues,
    travellers: TravellerFormKeys | FormValues,
    product: Product,
    webReference?: string | null,
    isInternational?: boolean,
    busBookings?: readonly BusBooking[],
  ): Promise<void> {
    return this.perform(
      { order: { type: 'BookingOrderLoading' } },
      async () => {
        // The initiation is read when the call runs, after the loading value was emitted. That is
        // harmless because the loading value touches only the order sub-state.
        const order = await this.repository.bookOrderV2(
          contact,
          { ...travellers },
          this.initiation,
          isInternational,
          webReference,
          product,
          product === 'BUS' ? busBookings : undefined,
        );
        // The type is set on a copy of the returned order, so listeners see BUS whatever type the
        // reply carried; orders of other products are passed through as received.
        return product === 'BUS' ? order.copyWith({ type: 'BUS' }) : order;
      },
      (order) => ({ order: { type: 'BookingOrderSuccess', order } }),
      (error) => ({ order: failure('BookingOrderFailed', error, BOOKING_FAILED) }),
    );
  }

  updateOrder(
    contact: FormValues,
    travellers: TravellerFormKeys,
    webReference: string | null | undefined,
    isInternational: boolean | undefined,
  ): Promise<void> {
    // Uses a sub-state of its own, so an order already held from booking stays in place while the
    // update runs and if it fails.
    return this.perform(
      { updateBookingOrderState: { type: 'UpdateBookingOrderLoading' } },
      () => this.repository.updateOrder(contact, { ...travellers }, this.initiation, isInternational, webReference),
      (order) => ({ updateBookingOrderState: { type: 'UpdateBookingOrderSuccess', order } }),
      (error) => ({ updateBookingOrderState: failure('UpdateBookingOrderFailed', error, BOOKING_FAILED) }),
    );
  }

  bookOrderForFlightAddons(webReference: string, attachTo: unknown, selections: AddOnSelections): Promise<void> {
    // Shares the order sub-state with bookOrder: starting this replaces whatever order is held
    // there with the loading value.
    return this.perform(
      { order: { type: 'BookingOrderLoading' } },
      () => this.repository.bookOrderV2ForFlightAddons(webReference, attachTo, selections),
      (order) => ({ order: { type: 'BookingOrderSuccess', order } }),
      (error) => ({ order: failure('BookingOrderFailed', error, BOOKING_FAILED) }),
    );
  }

  /** Adds the post-booking seats to the booked order; an order without uuid is refused before sending. */
  updateOrderWithPostBookingAddons(orderUuid: string, attachTo: unknown, selections: AddOnSelections): Promise<void> {
    return this.perform(
      { updateOrderPostBookingState: { type: 'UpdateOrderPostBookingLoading' } },
      () => {
        // Thrown inside the call so that the runner catches it. Not being an HTTP client error, it
        // has no kind, and the Failed value carries the ADDONS_FAILED text.
        if (orderUuid === '') throw new Error('The order has no uuid');
        return this.repository.updateOrderWithPostBookingAddons(orderUuid, attachTo, selections);
      },
      (order) => ({ updateOrderPostBookingState: { type: 'UpdateOrderPostBookingSuccess', order } }),
      (error) => ({ updateOrderPostBookingState: failure('UpdateOrderPostBookingFailed', error, ADDONS_FAILED) }),
    );
  }

  getbookingAddons(webReference: string): Promise<void> {
    // An empty list counts as a success here, unlike for the post-booking add-ons. The Failed
    // value says nothing about the cause, which goes only to the error report.
    return this.perform(
      { bookingAddonState: { type: 'BookingAddonLoading', isFailed: false, isLoading: true } },
      () => this.repository.getbookingAddons(webReference),
      (addons) => ({ bookingAddonState: { type: 'BookingAddonSuccess', isFailed: false, isLoading: false, addons } }),
      () => ({ bookingAddonState: { type: 'BookingAddonFailed', isFailed: true, isLoading: false } }),
    );
  }

  getPostbookingAddons(webReference: string): Promise<void> {
    return this.perform(
      { postBookingAddonState: { type: 'PostBookingAddonLoading', isFailed: false, isLoading: true } },
      async () => {
        const addons = await this.repository.getPostbookingAddons(webReference);
        // Turns an empty list into the Failed value, so a Success holds at least one entry. The
        // runner recognises this message and skips the report.
        if (addons.length === 0) throw new Error(POST_ADDONS_EMPTY);
        return addons;
      },
      (addons) => ({ postBookingAddonState: { type: 'PostBookingAddonSuccess', isFailed: false, isLoading: false, addons } }),
      () => ({ postBookingAddonState: { type: 'PostBookingAddonFailed', isFailed: true, isLoading: false } }),
    );
  }

  /** The payment step's operations (providers, payment post, voucher, order status). */
  readonly payments = new BookingPayments({
    // A function rather than a value, so the helper sees the current state at each read and not
    // the one from construction. The closures also give it access to update and record, which are
    // not public.
    state: () => this.state,
    update: (changes) => this.update(changes),
    record: (error) => this.record(error),
  });

  fetchPaymentProviders(orderId: number): Promise<void> {
    return this.payments.fetchPaymentProviders(orderId);
  }

  paymentTransaction(method: string, orderId: number, options?: PaymentTransactionOptions): Promise<void> {
    return this.payments.paymentTransaction(method, orderId, options);
  }

  generateOtp(
    method: string,
    orderId: number,
    payload: Readonly<Record<string, unknown>>,
    promo: Readonly<Record<string, unknown>> | null,
    options: { readonly isPartialPaymentViaWallet?: boolean } = {},
  ): Promise<void> {
    return this.payments.generateOtp(method, orderId, payload, promo, options.isPartialPaymentViaWallet);
  }

  applyPromo(method: string, orderId: number, form: Readonly<Record<string, unknown>>): Promise<void> {
    return this.payments.applyPromo(method, orderId, form);
  }

  clearPromoState(): void {
    this.payments.clearPromoState();
  }

  fetchOrder(uuid: string, isEventPost = true): Promise<void> {
    return this.payments.fetchOrder(uuid, isEventPost);
  }

  async fetchOrderWithoutState(uuid: string): Promise<string | undefined> {
    // Resolves to undefined when the helper returns no order, so callers must handle a missing
    // status.
    return (await this.payments.fetchOrderWithoutState(uuid))?.status;
  }

  updatePaymentTrigger(orderId: number): Promise<void> {
    return this.payments.updatePaymentTrigger(orderId);
  }

  updateStateForErrorScreen(): void {
    this.payments.updateStateForErrorScreen();
  }

  /** Every sub-state back to its default. */
  reset(): void {
    // Replaces the whole state, the payment sub-states and the initiation included, so a new
    // initiation has to succeed before booking has a response to work from.
    this.emit(initialBookingState());
  }
}

/** A failed booking call: the kind when the server answered, else the fixed text. */
function failure<T extends string>(type: T, error: unknown, text: string) {
  // For example, an HTTP client error with status 403 and the message "booking exists" gives the
  // kind exists, while a plain Error gives undefined and so the fixed text. The result has either
  // a kind or a message, not both.
  const kind = mapBookingFailure(error);
  return kind === undefined ? { type, message: text } : { type, kind };
}

// Only a holder that exists has anything to put back.
CheckoutReset.register(() => {
  // The registry is asked when the reset runs, not when this module loads, so a holder created
  // later is covered too.
  if (Registry.has(BookingCubit)) BookingCubit.cubit().reset();
});
