// Payments: the providers of an order, its transactions, the card gateway's 3-D Secure
// runs and vouchers. Orders the payment tests pay are seeded here; each scenario sets how
// the next card payment goes.

/** How a card payment goes: straight through, a 3-D Secure challenge, refused, or never settled. */
/** `hostile`: a challenge whose bank page tries to take over the page around its frame. */
/**
 * `failed_in_reply` and `refused_in_reply`: a backend that says no inside a 2xx reply, the
 * transaction made and failed at once, or the reply's envelope saying `"success": false`.
 */
export type CardOutcome = 'challenge' | 'challenge_v2' | 'frictionless' | 'declined' | 'pending' | 'hostile' | 'failed_in_reply' | 'refused_in_reply';

/** How a payment from a mobile wallet or an HBL account goes: approved, refused, never answered, or (HBL) the bank down. */
export type AccountOutcome = 'success' | 'declined' | 'pending' | 'unavailable';

export interface PaymentTransactionRecord {
  id: number;
  order: number;
  code: string;
  method: string;
  amount: number;
  merchant_fee: number;
  service_fee: number;
  status: 'success' | 'fail' | 'pending';
  created_at: string;
  transaction_id: string;
  meta: Record<string, unknown>;
  /** Order fetches left before a settling transaction turns to success. */
  settlesAfterFetches: number | null;
}

export interface PaymentOrderRecord {
  order_id: number;
  uuid: string;
  order_total: number;
  discount: number;
  order_expiry: string;
  created_at: string;
  status: string;
  product: 'FLIGHT' | 'HOTEL' | 'BUS';
  transactions: PaymentTransactionRecord[];
  line_items: { label: string; selling_fare: number; booking_type: string; discount?: number }[];
}

export interface VoucherRule {
  discount: number;
  valid: boolean;
  message: string;
}

/** The seeded vouchers: valid, expired, and one for another product. */
export const VOUCHERS: Readonly<Record<string, VoucherRule>> = {
  FLY500: { discount: 500, valid: true, message: 'Voucher applied.' },
  OLD100: { discount: 0, valid: false, message: 'This voucher has expired.' },
  BUS200: { discount: 0, valid: false, message: 'This voucher is for bus bookings only.' },
};

/** The methods settled in the app (a card, an account, the wallet); any other payment is made later, outside it. */
const SETTLED_IN_APP: ReadonlySet<string> = new Set(['CARD', 'HBL_CS', 'HBL_KONNECT', 'JAZZ_MWALLET', 'EASYPAY_MA', 'WALLET']);

export const isPaidLater = (code: string): boolean => !SETTLED_IN_APP.has(code);

/** A transaction as an order carries it. */
export function orderTransactionJson(t: PaymentTransactionRecord): Record<string, unknown> {
  return {
    id: t.id,
    order: t.order,
    code: t.code,
    created_at: t.created_at,
    amount: t.amount,
    merchant_fee: t.merchant_fee,
    service_fee: t.service_fee,
    status: t.status,
    method: t.method,
    transaction_id: t.transaction_id,
    meta: t.meta,
    is_merchant_fee_refundable: false,
    is_service_fee_refundable: false,
  };
}

export const GATEWAY_CODE = '123456';

/** The OTP HBL "sends" for an account payment. */
export const HBL_OTP = '12345';

/** The OTP a NIFT ePay bank "sends". */
export const NIFT_OTP = '654321';

export const SEED_ORDER = { id: 880001, uuid: 'b1f0c0de-0000-4000-8000-000000880001' } as const;

export class PaymentSandboxState {
  orders = new Map<string, PaymentOrderRecord>();
  cardOutcome: CardOutcome = 'challenge';
  accountOutcome: AccountOutcome = 'success';
  /** The open HBL OTPs by their transaction. */
  hblOtps = new Map<number, string>();
  /** The open NIFT ePay OTPs by their transaction. */
  niftOtps = new Map<number, string>();
  /** Order fetches a frictionless or wallet payment takes to settle. */
  settleAfter = 1;
  private transactionSeq = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.orders = new Map();
    this.cardOutcome = 'challenge';
    this.accountOutcome = 'success';
    this.hblOtps = new Map();
    this.niftOtps = new Map();
    this.settleAfter = 1;
    this.transactionSeq = 0;
    this.seedOrder(SEED_ORDER.id, SEED_ORDER.uuid);
  }

  /** A payable flight order of 10,000 expiring in six hours. */
  seedOrder(orderId: number, uuid: string, expiresInMs = 6 * 3_600_000, total = 10_000): PaymentOrderRecord {
    const now = Date.now();
    const order: PaymentOrderRecord = {
      order_id: orderId,
      uuid,
      order_total: total,
      discount: 0,
      order_expiry: new Date(now + expiresInMs).toISOString(),
      created_at: new Date(now).toISOString(),
      status: 'BOOKED',
      product: 'FLIGHT',
      transactions: [],
      line_items: [
        { label: 'Adult x 1', selling_fare: total, booking_type: 'FLIGHT' },
        { label: 'Total', selling_fare: total, booking_type: 'TOTAL' },
      ],
    };
    this.orders.set(uuid, order);
    return order;
  }

  orderById(orderId: number): PaymentOrderRecord | undefined {
    for (const order of this.orders.values()) if (order.order_id === orderId) return order;
    return undefined;
  }

  transaction(id: number): { order: PaymentOrderRecord; transaction: PaymentTransactionRecord } | undefined {
    for (const order of this.orders.values()) {
      const transaction = order.transactions.find((t) => t.id === id);
      if (transaction) return { order, transaction };
    }
    return undefined;
  }

  nextTransactionId(): number {
    this.transactionSeq += 1;
    return 770000 + this.transactionSeq;
  }

  /** What is still to pay: the total less the discount and the successful payments. */
  due(order: PaymentOrderRecord): number {
    const paid = order.transactions.filter((t) => t.status === 'success').reduce((sum, t) => sum + t.amount, 0);
    return order.order_total - order.discount - paid;
  }

  /** One order fetch: settling transactions come one fetch closer. */
  advance(order: PaymentOrderRecord): void {
    for (const t of order.transactions) {
      if (t.settlesAfterFetches === null || t.status !== 'pending') continue;
      t.settlesAfterFetches -= 1;
      if (t.settlesAfterFetches <= 0) {
        t.status = 'success';
        t.settlesAfterFetches = null;
      }
    }
    if (this.due(order) <= 0 && order.transactions.some((t) => t.status === 'success')) order.status = 'PAID';
  }
}
