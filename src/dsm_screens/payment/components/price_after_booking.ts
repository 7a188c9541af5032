import type { Order } from '../../../models/order/order';
import type { PaymentSelectionState } from '../../../providers/payment_selection_state';

/** What is still to pay for a booked order, line by line. */
export interface PriceAfterBooking {
  /** Order discount or the applied voucher (D). */
  readonly discount: number;
  /** Successful payments so far (P). */
  readonly paid: number;
  /** Total less discount and payments (A). */
  readonly amount: number;
  readonly merchantFee: number;
  readonly serviceFee: number;
  /** A plus both fees (T). */
  readonly total: number;
  /** What the bar shows: the rest after the wallet when it covers part, else T. */
  readonly shown: number;
  /** What the wallet pays; none while no balance is known or the wallet is off. */
  readonly walletShare: number | undefined;
  /** The wallet covers only part (R > 0); none without a known balance. */
  readonly partial: boolean | undefined;
}

/** The price rules of the payment step: the voucher in place of the order's discount, fees on A. */
export function priceAfterBooking(order: Order, run: PaymentSelectionState, walletBalance: number | undefined): PriceAfterBooking {
  const base = order.orderTotal ?? 0;
  const discount = run.discountDetails ? run.discountDetails.discountAmount : (order.discount ?? 0);
  const paid = order.transactions.filter((t) => t.status === 'success').reduce((sum, t) => sum + (t.amount ?? 0), 0);
  const amount = base - discount - paid;
  const merchantFee = run.merchantCharges(amount);
  const serviceFee = run.serviceCharges(amount);
  const total = amount + merchantFee + serviceFee;
  if (!run.zvWallet || walletBalance === undefined) {
    return { discount, paid, amount, merchantFee, serviceFee, total, shown: total, walletShare: undefined, partial: undefined };
  }
  const rest = total - walletBalance;
  return rest > 0
    ? { discount, paid, amount, merchantFee, serviceFee, total, shown: rest, walletShare: walletBalance, partial: true }
    : { discount, paid, amount, merchantFee, serviceFee, total, shown: total, walletShare: total, partial: false };
}
