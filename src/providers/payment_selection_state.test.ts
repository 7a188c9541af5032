/*
 * Checks that PaymentSelectionState changes its fields at once while a hold is open, but tells
 * listeners only when the last hold is released, and only if something changed. A listener that
 * counts its calls stands in for the screen.
 */
import { PaymentMethod, PaymentProvider } from '../models/payment_provider';
import { PaymentSelectionState } from './payment_selection_state';

const card = PaymentMethod.fromMap({ id: 1, is_active: true, code: 'CARD', name: 'Card', merchant_fee_type: 'P', merchant_fee_value: 2.5, ordering: 1 });
const online = PaymentProvider.fromMap({ id: 1, is_active: true, code: 'ONLINE', name: 'Debit / Credit Card', sequence: 1, methods: [] });

/** A selection with its notifications counted. */
function counted() {
  const run = new PaymentSelectionState();
  const seen = { count: 0 };
  run.addListener(() => (seen.count += 1));
  return { run, seen };
}

describe('held notifications', () => {
  it.each([
    ['a tap that changes the provider and the card fee', (run: PaymentSelectionState) => {
      // setPaymentProvider notifies without comparing, so this call alone marks a held change.
      run.setPaymentProvider(online, card);
      run.setCardMerchantFee(20_000, card);
    }, 1],
    ['writes that change nothing', (run: PaymentSelectionState) => {
      // A fee of 0 equals the initial cardMerchantFee, so the setter returns before notifying.
      run.setCardMerchantFee(0, undefined);
      run.setPartialPayment(false);
    }, 0],
  ] as const)('%s: the fields at once, one notification at the release or none', (_, change, notified) => {
    const { run, seen } = counted();
    const release = run.holdNotifications();
    change(run);
    expect(seen.count).toBe(0);
    release();
    // A repeated release must do nothing; lowering the counter twice would leave it negative and
    // the next hold without effect.
    release();
    expect(seen.count).toBe(notified);
  });

  it('are sent when the last of two holds is released, and later changes notify at once', () => {
    const { run, seen } = counted();
    const outer = run.holdNotifications();
    const inner = run.holdNotifications();
    run.setPaymentProvider(online, card);
    expect(run.paymentProvider).toBe(online);
    inner();
    expect(seen.count).toBe(0);
    outer();
    expect(seen.count).toBe(1);
    // With no hold left, this notification goes straight through.
    run.clearProviderMethod();
    expect(seen.count).toBe(2);
  });
});
