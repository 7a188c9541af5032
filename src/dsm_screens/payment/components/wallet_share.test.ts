import { BookingCubit } from '../../../cubits/booking/cubit';
import { PaymentStates } from '../../../cubits/booking/payment_state';
import { copyWith } from '../../../cubits/booking/state';
import { KelvoWalletCubit } from '../../../cubits/kelvo_wallet/cubit';
import { KelvoWalletBalanceStates, KelvoWalletStates } from '../../../cubits/kelvo_wallet/state';
import { Order } from '../../../models/order/order';
import { PaymentProvider } from '../../../models/payment_provider';
import { PaymentSelectionState } from '../../../providers/payment_selection_state';
import { resetWorld } from '../../../services/__tests__/support';
import { followBarPrice } from './price_bar_after_booking';

const wallet = PaymentProvider.fromMap({ id: 7, is_active: true, code: 'WALLET', name: 'Kelvo Wallet', sequence: 7, methods: [{ id: 70, is_active: true, code: 'WALLET', name: 'Wallet' }] });
const order = Order.fromMap({ order_id: 5, uuid: 'u-5', order_total: 10_000, discount: 0, transactions: [], bookings: [], line_items: [] });

describe('the wallet share', () => {
  beforeEach(async () => {
    await resetWorld();
    const booking = BookingCubit.cubit();
    booking.emit(copyWith(booking.state, { paymentProvider: PaymentStates.providersSuccess([wallet]) }));
    const purse = KelvoWalletCubit.c();
    purse.emit(KelvoWalletStates.copyWith(purse.state, { balance: KelvoWalletBalanceStates.Success(8_000) }));
  });

  it('follows the amount left: a part while the wallet falls short, the whole payment once it covers it', () => {
    const run = new PaymentSelectionState();
    run.setZvWallet(true);
    followBarPrice(order, run);
    expect(run.isPartialPayment).toBe(true);
    expect(run.walletPaysAll).toBe(false);

    // A voucher brings what is left under the balance.
    run.setDiscountDetails({ form: { promocode: 'FLY500' }, discountAmount: 2_500 });
    followBarPrice(order, run);
    expect(run.isPartialPayment).toBe(false);
    expect(run.walletPaysAll).toBe(true);
    expect(run.paymentProvider?.code).toBe('WALLET');
  });
});
