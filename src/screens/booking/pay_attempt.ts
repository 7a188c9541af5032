import { createContext, useContext } from 'react';

/**
 * The payment Pay started, for the confirm page: it acts on the payment's replies only while one runs,
 * knows whether the method is paid later, and whether the last one ended without an answer.
 */
export class PayAttempt {
  /** A payment is under way: from Pay until the confirm page settles it. */
  running = false;
  /** The method is paid outside the app later (a transfer, a branch, PayPro, a shop). */
  payLater = false;
  /** The last payment's polling ended without a settled status. */
  timedOut = false;
  /** The order this checkout resumed was read before its first payment. */
  resumedOrderRead = false;

  begin(payLater: boolean): void {
    this.running = true;
    this.payLater = payLater;
  }

  end({ timedOut = false }: { timedOut?: boolean } = {}): void {
    this.running = false;
    this.timedOut = timedOut;
  }
}

export const PayAttemptContext = createContext<PayAttempt | null>(null);

const outside = new PayAttempt();

/** The checkout's payment; a fresh one outside a checkout. */
export function usePayAttempt(): PayAttempt {
  return useContext(PayAttemptContext) ?? outside;
}
