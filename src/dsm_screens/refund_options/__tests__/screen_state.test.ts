/*
 * Exercises the refund screen's state without rendering anything: which payment it refunds, when a
 * quote still counts, and what a cancellation carries. Each test builds a `_ScreenState` from a
 * seeded order and an `OrderCubit` whose repository gives canned answers. Quotes and cancellations
 * run from the screen state through the cubit to the recorder in `sent`. They are asynchronous, so
 * a test awaits `settle` before it looks at their outcome.
 */
import { seedOrders } from '../../../../sandbox/src/seed/orders';
import { OrderCubit } from '../../../cubits/order/cubit';
import { MyOrdersRepository, type RefundRequest } from '../../../cubits/order/repository';
import { Order } from '../../../models/order/order';
import { PenaltyResponse } from '../../../models/penalty_response';
import { _ScreenState } from '../_state';

/**
 * Tests pick orders by position and so depend on what the seed puts there: index 3 is paid by
 * card, 4 has a failed payment and then a successful bank transfer, 5 is paid from the wallet.
 */
const seeded = seedOrders(24, Date.UTC(2026, 0, 10));

/** A holder whose quote and cancellation are recorded and answered at once. */
function holder() {
  const sent: { quotes: unknown[][]; cancels: RefundRequest[] } = { quotes: [], cancels: [] };
  const repo = new MyOrdersRepository();
  // Only the repository's methods are replaced, on this one instance, so the cubit's own handling
  // of the answers still runs.
  repo.getPenalties = async (...args) => {
    sent.quotes.push(args);
    return new PenaltyResponse({ airlineCancellationCharges: 3000, cancellationCharges: 500, refundAmount: 1500 });
  };
  repo.cancelTicket = async (request) => {
    sent.cancels.push(request);
    return 'received';
  };
  return { orders: new OrderCubit(repo), sent };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so the canned answers have reached the cubit by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the refund screen state', () => {
  it('refunds the last payment that went through, not the failed attempt before it', () => {
    const order = Order.fromMap(seeded[4]);
    const screen = new _ScreenState({ order }, holder().orders);
    expect(order.transactions.map((t) => t.status)).toEqual(['failed', 'success']);
    expect(screen.transaction?.id).toBe(order.transactions[1].id);
    expect(screen.method).toBe('BANK_TRANSFER');
    expect(screen.isOfflineMethod).toBe(true);
  });

  it('drops the quote on any change of the selection, so no old quote goes with a new selection', async () => {
    const { orders } = holder();
    const screen = new _ScreenState({ order: Order.fromMap(seeded[4]) }, orders);
    const [booking] = screen.order.flightBooking;
    screen.setFlight(booking, booking.legs[0]);
    screen.calculateRefund();
    await settle();
    expect(screen.shownPenalty(orders.state.penalty).type).toBe('GetPenaltyFetchSuccess');
    // Changing the selection resets the cubit's penalty synchronously, so the two checks below
    // need no further `settle`.
    screen.setPassenger(booking.legs[1].id ?? 0, booking.id ?? 0, booking.passengers[0].id ?? 0);
    expect(orders.state.penalty.type).toBe('GetPenaltyStateDefault');
    expect(screen.shownPenalty(orders.state.penalty).type).toBe('GetPenaltyStateDefault');
  });

  it('a quote that lands after the selection changed is not taken for the new one', async () => {
    const { orders } = holder();
    const screen = new _ScreenState({ order: Order.fromMap(seeded[4]) }, orders);
    const [booking] = screen.order.flightBooking;
    screen.setFlight(booking, booking.legs[0]);
    screen.calculateRefund();
    // There is no `settle` before this line: the first leg's quote is still under way when the
    // selection changes. Its answer then replaces the reset penalty, but `quotedFor` is already
    // cleared, so `shownPenalty` hides it.
    screen.setFlight(booking, booking.legs[1]);
    await settle();
    expect(orders.state.penalty.type).toBe('GetPenaltyFetchSuccess');
    expect(screen.shownPenalty(orders.state.penalty).type).toBe('GetPenaltyStateDefault');
  });

  it('sends the partial flag of the selection it sends, and the payment it refunds', async () => {
    const { orders, sent } = holder();
    const order = Order.fromMap(seeded[4]);
    const screen = new _ScreenState({ order }, orders);
    const [booking] = order.flightBooking;
    screen.setFlight(booking, booking.legs[0]);
    screen.calculateRefund();
    screen.setFlight(booking, booking.legs[1]);
    screen.calculateRefund();
    await settle();
    // The second argument is the partial flag: the first leg alone is partial, both legs together
    // are not.
    expect(sent.quotes.map((q) => q[1])).toEqual([true, false]);
    screen.setWalletDestination(true);
    screen.cancel(undefined);
    await settle();
    expect(sent.cancels[0]).toMatchObject({ isPartial: false, destinationMethod: 'WALLET', method: 'BANK_TRANSFER', transactionId: order.transactions[1].id, uuid: order.uuid });
    expect(sent.cancels[0].methodPayload).toBeUndefined();
  });

  it('counts the distinct selected passengers for the add-on amounts', () => {
    const raw = seeded[4];
    const flight = (raw.bookings as Record<string, unknown>[])[0];
    const order = Order.fromMap({ ...raw, bookings: [{ ...flight, addons: [{ code: 'ADDON_FC', cost: 3000 }] }, ...(raw.bookings as unknown[]).slice(1)] });
    const screen = new _ScreenState({ order }, holder().orders);
    const [booking] = order.flightBooking;
    const [p1] = booking.passengers.map((p) => p.id ?? 0);
    screen.setFlight(booking, booking.legs[0]);
    // The first passenger is now selected on both legs. The amount must stay 3000; counting that
    // passenger once per leg would push it higher.
    screen.setPassenger(booking.legs[1].id ?? 0, booking.id ?? 0, p1);
    screen.calculateFCDCAmount();
    expect(screen.fcAmount).toBe(3000);
  });

  it.each<[string, number, boolean, string, boolean]>([
    ['an offline payment to another destination', 4, false, 'IBFT', true],
    ['an offline payment to the wallet', 4, true, 'Kelvo Wallet', false],
    ['a card payment to another destination', 3, false, '', false],
  ])('%s', (_name, index, toWallet, label, ibft) => {
    const screen = new _ScreenState({ order: Order.fromMap(seeded[index]) }, holder().orders);
    // Setting the opposite first makes the next call a real change. The state starts with the
    // wallet label, so the wallet row would otherwise pass without `setWalletDestination` doing
    // anything.
    screen.setWalletDestination(!toWallet);
    screen.setWalletDestination(toWallet);
    expect(screen.destinationLabel).toBe(label);
    expect(screen.isIBFT).toBe(ibft);
    expect(screen.needsBankDetails).toBe(ibft);
  });

  it('a wallet payment offers only the wallet', () => {
    const screen = new _ScreenState({ order: Order.fromMap(seeded[5]) }, holder().orders);
    expect(screen.isWalletMethod).toBe(true);
    expect(screen.destinationLabel).toBe('Kelvo Wallet');
  });
});
