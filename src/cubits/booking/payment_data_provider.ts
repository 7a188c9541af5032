import { isJsonMap } from 'app_engine/src/utils/record_fields';

import type { JsonMap } from '../../models/json_fields';
import { Order } from '../../models/order/order';
import { PaymentProvider } from '../../models/payment_provider';
import { PaymentTransaction } from '../../models/payment_transaction';
import { Voucher } from '../../models/voucher';
import { Api } from '../../services/api';
import { pathId } from '../../utils/path_ids';

export const PaymentPaths = {
  providers: '/v3/payments/providers/',
  transactions: '/v3/payments/transactions/',
  validateVoucher: '/v1/vouchers/validate/',
  order: (uuid: string) => `/v3/orders/${pathId('uuid', uuid)}/`,
  paymentTriggered: (orderId: number) => `/v3/orders/${pathId('orderId', orderId)}/update_payment_triggered/`,
} as const;

const failed = () => new Error('Internal Server Error');

/**
 * A payment the backend answered, yet refused: its envelope says "success": false or the
 * transaction it created failed. `reason` is the backend's own text, when it gave one.
 */
export class PaymentRefused extends Error {
  constructor(readonly reason: string | undefined) {
    super(reason ?? 'The payment was refused');
    this.name = 'PaymentRefused';
  }

  static is(error: unknown): error is PaymentRefused {
    return error instanceof PaymentRefused;
  }
}

const textOf = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** The refusal a 2xx payment reply carries, if any. */
function refusalOf(body: unknown): PaymentRefused | undefined {
  const envelope = isJsonMap(body) ? body : {};
  const data = isJsonMap(envelope.data) ? envelope.data : {};
  if (envelope.success !== false && data.status !== 'fail') return undefined;
  const meta = isJsonMap(data.meta) ? data.meta : {};
  return new PaymentRefused(textOf(meta.message) ?? textOf(envelope.message));
}

function dataMap(body: unknown): JsonMap {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!isJsonMap(data)) throw failed();
  return data;
}

/** The payment calls; all but the payment post turn every failure into "Internal Server Error". */
export class BookingPaymentDataProvider {
  async fetchPaymentProviders(orderId: number, now = Date.now()): Promise<PaymentProvider[]> {
    try {
      const reply = await Api.ins.get<unknown>(PaymentPaths.providers, { params: { order_id: orderId, _: now } });
      const data = isJsonMap(reply.data) ? reply.data.data : undefined;
      if (!Array.isArray(data)) throw failed();
      return data.map((item) => PaymentProvider.fromMap(item)).filter((provider) => provider.isActive);
    } catch {
      throw failed();
    }
  }

  /**
   * Errors pass unchanged: the holder reads the reply's message from them. A reply that
   * refuses the payment in its body ("success": false, or a failed transaction) is a
   * `PaymentRefused`, never a transaction to go on with.
   */
  async paymentTransaction(body: JsonMap): Promise<PaymentTransaction> {
    const reply = await Api.ins.post<unknown>(PaymentPaths.transactions, body);
    const refused = refusalOf(reply.data);
    if (refused) throw refused;
    return PaymentTransaction.fromMap(dataMap(reply.data));
  }

  async applyPromo(body: JsonMap): Promise<Voucher> {
    try {
      const reply = await Api.ins.post<unknown>(PaymentPaths.validateVoucher, body);
      return Voucher.fromMap(dataMap(reply.data));
    } catch {
      throw failed();
    }
  }

  async fetchOrder(uuid: string): Promise<Order> {
    try {
      const reply = await Api.ins.get<unknown>(PaymentPaths.order(uuid));
      return Order.fromMap(dataMap(reply.data));
    } catch {
      throw failed();
    }
  }

  async updatePaymentTrigger(orderId: number): Promise<boolean | undefined> {
    try {
      const reply = await Api.ins.put<unknown>(PaymentPaths.paymentTriggered(orderId));
      const success = isJsonMap(reply.data) ? reply.data.success : undefined;
      return typeof success === 'boolean' ? success : undefined;
    } catch {
      throw failed();
    }
  }
}
