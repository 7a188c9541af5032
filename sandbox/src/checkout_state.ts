import type { JsonObject } from './json';

/** How an initiation behaves through the checkout. */
export type CheckoutCase = 'plain' | 'addons' | 'postSeats' | 'priceChange' | 'expired' | 'exists';

export const CHECKOUT_CASES: readonly CheckoutCase[] = ['plain', 'addons', 'postSeats', 'priceChange', 'expired', 'exists'];

export interface Initiation {
  webReference: string;
  product: 'FLIGHT' | 'HOTEL' | 'BUS';
  case: CheckoutCase;
  /** Epoch milliseconds. */
  expiresAt: number;
  /** The booking objects the initiation answered with; the first is the product's. */
  bookings: JsonObject[];
  travellers: { adults: number; children: number; infants: number };
  /** Passengers once the travellers were given (update or book). */
  passengers: JsonObject[];
  orderUuid?: string;
}

/** Initiations, orders and the case the next initiations take. */
export class CheckoutSandboxState {
  /** Set by the control: every initiation takes this case, whatever the fare. */
  forcedCase: CheckoutCase | null = null;
  /** Minutes a web reference lasts. */
  webReferenceMinutes = 20;
  /** Minutes an order may wait for its payment. */
  orderMinutes = 30;
  initiations = new Map<string, Initiation>();
  orders = new Map<string, JsonObject>();
  private seq = 0;

  reset(): void {
    this.forcedCase = null;
    this.webReferenceMinutes = 20;
    this.orderMinutes = 30;
    this.initiations.clear();
    this.orders.clear();
    this.seq = 0;
  }

  next(): number {
    this.seq += 1;
    return this.seq;
  }

  /** A new initiation under a fresh web reference, lasting the reference's minutes; its bookings to add. */
  open(product: Initiation['product'], kind: CheckoutCase, travellers: Initiation['travellers']): Initiation {
    const webReference = `WR-${String(this.next()).padStart(6, '0')}`;
    const initiation: Initiation = {
      webReference,
      product,
      case: kind,
      expiresAt: Date.now() + this.webReferenceMinutes * 60_000,
      bookings: [],
      travellers,
      passengers: [],
    };
    this.initiations.set(webReference, initiation);
    return initiation;
  }
}
