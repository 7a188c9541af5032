/*
 * Drives the checkout's step functions directly with plain states, from a failed or completed
 * booking through the add-on reply to the move to payment. Each run records its page moves in a
 * list, so a missing, early or double move shows up in a comparison. The functions find the cubit
 * and the stores through shared holders, so a test must put its own instance in the Registry
 * before calling them. When the providers arrive is set by a deferred answer, and the waiting
 * limit by fake timers.
 */
import { waitFor } from '@testing-library/react-native';
import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { BookingOrderException } from '../../../cubits/booking/exception';
import { initialBookingState, type BookingState } from '../../../cubits/booking/state';
import { BookingAddons } from '../../../models/booking_add_ons';
import { Order } from '../../../models/order/order';
import { PaymentProvider } from '../../../models/payment_provider';
import { BookingTimerState } from '../../../providers/expiry_timers';
import { Registry } from '../../../providers/registry';
import { Analytics, legacyEventName } from '../../../services/analytics';
import { BookingStateProvider } from '../../../screens/booking/provider';
import { deferred } from '../../../test_support/deferred';
import { BookingAddOnsProvider } from '../providers/booking_add_ons_provider';
import { failureMessage, moveToPayment, onBooked, onPostAddons, PROVIDERS_WAIT_MS, secondsUntil } from './step_actions';

const group = BookingAddons.fromMap(
  { code: 'ADDON_SEAT_POST', name: 'Seat', description: 'Seat', enabled: true, required: false, meta: { leg_id: 1, segment_id: 11 }, options: [] },
  { attachTo: 5001 },
);

function runOf(options: ConstructorParameters<typeof BookingStateProvider>[0]) {
  const run = new BookingStateProvider(options);
  const moves: string[] = [];
  // Replaced on the instance, so no page really changes. Each call adds one entry, which lets a
  // test tell one move from two.
  run.nextPage = () => moves.push('next');
  return { run, moves };
}

describe('booking failures in the error dialog', () => {
  const state = initialBookingState();
  // Only `exists` turns the flag on. The texts are checked just for being non-empty, since `def`
  // takes its text from the state's response through getDefaultMessage.
  it.each([
    [BookingOrderException.exists, true],
    [BookingOrderException.expired, false],
    [BookingOrderException.testCredentials, false],
    [BookingOrderException.def, false],
  ])('%s', (kind, isBookingExist) => {
    const shown = failureMessage({ kind }, state);
    expect(shown.isBookingExist).toBe(isBookingExist);
    expect(shown.message).not.toBe('');
  });

  it('a failure without a kind shows its own text', () => {
    expect(failureMessage({ message: 'Failed to create addons' }, state).message).toBe('Failed to create addons');
  });
});

describe('after the booking', () => {
  // onBooked writes to the timer and onPostAddons to the add-on store, so each test gets new ones;
  // the undefined limit below would mean nothing on a timer an earlier test had started.
  beforeEach(() => {
    Registry.put(BookingAddOnsProvider, new BookingAddOnsProvider());
    Registry.put(BookingTimerState, new BookingTimerState());
  });

  it('an order without a payment deadline starts no countdown and the step still moves on', () => {
    // A bus run skips the fare check and the add-on request, so onBooked reaches run.nextPage()
    // before it returns and the move can be checked without waiting.
    const { run, moves } = runOf({ isBus: true });
    onBooked(Order.fromMap({ order_id: 1, bookings: [] }), initialBookingState(), run);
    expect(BookingTimerState.state().limit).toBeUndefined();
    expect(moves).toEqual(['next']);
    expect(secondsUntil(undefined)).toBeUndefined();
  });

  it('the booking-completed event of the booked order is still sent, once the frame is out', async () => {
    const logged = jest.spyOn(Analytics, 'logEvent').mockImplementation(() => undefined);
    const { run } = runOf({ isBus: true });
    onBooked(Order.fromMap({ order_id: 41, bookings: [] }), initialBookingState(), run);
    // onBooked hands the event to afterPaint, so it need not be logged yet when onBooked returns;
    // waitFor retries until it is.
    await waitFor(() => expect(logged).toHaveBeenCalledWith(legacyEventName('booking_completed'), expect.objectContaining({ params: { order_id: 41, product_type: 'BUS' } })));
    logged.mockRestore();
  });

  // `pre` decides the outcome in onPostAddons: left empty, the offered group causes a move;
  // filled, the function returns before moving.
  const withPost = (state: BookingState, pre: BookingAddons[] = []): BookingState => ({
    ...state,
    bookingAddonState: { type: 'BookingAddonSuccess', isFailed: false, isLoading: false, addons: pre },
    postBookingAddonState: { type: 'PostBookingAddonSuccess', isFailed: false, isLoading: false, addons: [group] },
  });

  it('post-booking seats go to the store and the checkout moves to the add-on page, whatever the history', () => {
    const { run, moves } = runOf({ isFlight: true });
    onPostAddons(withPost(initialBookingState()), run);
    // The store is filled before the move, so the add-on page has its groups when it opens.
    expect(BookingAddOnsProvider.state().bookingAddons).toEqual([group]);
    expect(moves).toEqual(['next']);
  });

  it('with pre-booking add-ons the add-on page is already next: no move', () => {
    const { run, moves } = runOf({ isFlight: true });
    onPostAddons(withPost(initialBookingState(), [group]), run);
    expect(moves).toEqual([]);
  });

  // Both requests are replaced by spies that note their order and resolve at once, so no add-on
  // reply ever reaches a listener here.
  it('a booked flight asks for its payment providers first, then its add-ons, within the booking reply', () => {
    const cubit = new BookingCubit();
    Registry.put(BookingCubit, cubit);
    const asked: string[] = [];
    jest.spyOn(cubit.payments, 'fetchPaymentProvidersAhead').mockImplementation((orderId) => {
      asked.push(`providers ${orderId}`);
      return Promise.resolve();
    });
    jest.spyOn(cubit, 'getPostbookingAddons').mockImplementation((reference) => {
      asked.push(`add-ons ${reference}`);
      return Promise.resolve();
    });
    const { run, moves } = runOf({ isFlight: true });
    onBooked(Order.fromMap({ order_id: 9, bookings: [bookingMap({ booking_type: 'FLIGHT', web_reference: 'WR-000009' })] }), initialBookingState(), run);
    // Checked straight after onBooked with no await, which proves both calls are made
    // synchronously. The moves stay empty because the next step belongs to the add-on reply, not
    // to the booking.
    expect([asked, moves]).toEqual([['providers 9', 'add-ons WR-000009'], []]);
    jest.restoreAllMocks();
  });

  it('no post-booking add-ons: on to payment', () => {
    const { run, moves } = runOf({ isFlight: true });
    onPostAddons({ ...initialBookingState(), postBookingAddonState: { type: 'PostBookingAddonFailed', isFailed: true, isLoading: false } }, run);
    expect(moves).toEqual(['next']);
  });
});

describe('the move to the payment step', () => {
  // Order 7 must match the id given to fetchPaymentProvidersAhead: moveToPayment looks for a
  // pending fetch by order id and moves at once when it finds none.
  const booked = (cubit: BookingCubit): BookingState => ({ ...cubit.state, order: { type: 'BookingOrderSuccess', order: Order.fromMap({ order_id: 7, bookings: [] }) } });
  /** A checkout whose providers were asked for ahead, the answer in the test's hand. */
  function aheadOnItsWay() {
    const cubit = new BookingCubit();
    Registry.put(BookingCubit, cubit);
    const answer = deferred<[]>();
    jest.spyOn(cubit.payments.dataProvider, 'fetchPaymentProviders').mockReturnValue(answer.promise);
    // Not awaited, because this promise stays open until the test resolves `answer`; awaiting it
    // would hang the test.
    void cubit.payments.fetchPaymentProvidersAhead(7);
    return { cubit, answer };
  }
  // A zero timeout fires after the queued promise callbacks, so the whole chain from the answer
  // through the wait to the move has run. It needs real timers.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('waits, the loader held, for the providers on their way, then moves once', async () => {
    const { cubit, answer } = aheadOnItsWay();
    const { run, moves } = runOf({ isFlight: true });
    const held: boolean[] = [];
    moveToPayment(booked(cubit), run, (on) => held.push(on));
    await settle();
    // The loader goes up inside moveToPayment itself, while the move is still waiting on the
    // answer.
    expect([moves, held]).toEqual([[], [true]]);
    answer.resolve([]);
    await settle();
    expect([moves, held]).toEqual([['next'], [true, false]]);
  });

  it('quotes the card fee for the savings hints before the move, so the page opens with it', async () => {
    const cubit = new BookingCubit();
    Registry.put(BookingCubit, cubit);
    // The fee works out as 2.5 percent of the order total: 10,000 × 2.5 / 100 = 250.
    const card = PaymentProvider.fromMap({
      name: 'Card',
      code: 'ONLINE',
      id: 1,
      is_active: true,
      methods: [{ id: 11, code: 'CARD', is_active: true, merchant_fee_type: 'P', merchant_fee_value: 2.5, ordering: 1 }],
    });
    const answer = deferred<PaymentProvider[]>();
    jest.spyOn(cubit.payments.dataProvider, 'fetchPaymentProviders').mockReturnValue(answer.promise);
    void cubit.payments.fetchPaymentProvidersAhead(7);
    const { run } = runOf({ isFlight: true });
    const feeAtMove: number[] = [];
    // Reads the fee at the very moment of the move. moveToPayment calls followBarPrice before
    // nextPage; with the two swapped, this would catch the fee from before the quote.
    run.nextPage = () => feeAtMove.push(run.payment.cardMerchantFee);
    const state: BookingState = { ...cubit.state, order: { type: 'BookingOrderSuccess', order: Order.fromMap({ order_id: 7, order_total: 10_000, bookings: [] }) } };
    moveToPayment(state, run);
    answer.resolve([card]);
    await settle();
    expect(feeAtMove).toEqual([250]);
  });

  it('moves without them once the wait is over, and only once', async () => {
    // Must come before moveToPayment, so that the timer of its wait is a fake one. The finally
    // block brings real timers back even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { cubit, answer } = aheadOnItsWay();
      const { run, moves } = runOf({ isFlight: true });
      moveToPayment(booked(cubit), run);
      // One millisecond short of the limit nothing has moved; the next one completes the 800 and
      // moves without the providers.
      await jest.advanceTimersByTimeAsync(PROVIDERS_WAIT_MS - 1);
      expect(moves).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(moves).toEqual(['next']);
      // The late answer resolves a wait that has already settled. A promise settles once, so the
      // move attached to it can't run again.
      answer.resolve([]);
      await jest.advanceTimersByTimeAsync(PROVIDERS_WAIT_MS);
      expect(moves).toEqual(['next']);
    } finally {
      jest.useRealTimers();
    }
  });

  // Three ways for no fetch to be pending for order 7: none was started, the one on its way is for
  // order 8, or it was dropped.
  it.each<[string, (cubit: BookingCubit) => Promise<void> | void]>([
    ['nothing asked for ahead', () => undefined],
    ['asked for another order', (cubit) => void cubit.payments.fetchPaymentProvidersAhead(8)],
    ['asked for ahead, then dropped (seats offered)', (cubit) => {
      void cubit.payments.fetchPaymentProvidersAhead(7);
      cubit.payments.dropProvidersAhead();
    }],
  ])('moves at once: %s', async (_case, before) => {
    const cubit = new BookingCubit();
    Registry.put(BookingCubit, cubit);
    // This fetch never settles, so a move can't be the result of an answer coming in.
    jest.spyOn(cubit.payments.dataProvider, 'fetchPaymentProviders').mockReturnValue(new Promise(() => undefined));
    await before(cubit);
    const { run, moves } = runOf({ isFlight: true });
    const hold = jest.fn();
    moveToPayment(booked(cubit), run, hold);
    // No await comes before this check: without a pending fetch the move is synchronous, and the
    // loader is never touched.
    expect(moves).toEqual(['next']);
    expect(hold).not.toHaveBeenCalled();
  });

  it('the add-on replies that lead to payment go through it; seats offered go to the add-on page', () => {
    const { run, moves } = runOf({ isFlight: true });
    const toPayment = jest.fn();
    // Passing toPayment separates the two ways on, which by default both end in run.nextPage and
    // would look the same in `moves`.
    const post = (postBookingAddonState: BookingState['postBookingAddonState']) => onPostAddons({ ...initialBookingState(), postBookingAddonState }, run, toPayment);
    post({ type: 'PostBookingAddonFailed', isFailed: true, isLoading: false });
    post({ type: 'PostBookingAddonSuccess', isFailed: false, isLoading: false, addons: [] });
    // The counts add up over the calls: the failed reply and the empty list make 2, and the
    // offered seats then leave that at 2 and add the only page move.
    expect([toPayment.mock.calls.length, moves]).toEqual([2, []]);
    post({ type: 'PostBookingAddonSuccess', isFailed: false, isLoading: false, addons: [group] });
    expect([toPayment.mock.calls.length, moves]).toEqual([2, ['next']]);
  });
});
