import type { FlightBooking } from 'app_engine';
import { optArrayCopy, optMapCopy } from 'app_engine/src/utils/record_fields';
import { defineRecord, elementsBy, field, keyByKey, optListOfRecords, type FieldsOf } from 'app_engine/src/utils/record';

import { orderBookingFromMap, withBookingTypes, type BookingRecord } from '../booking_list';
import { epochOrNull, optDateTimeOrEpoch } from '../booking_dates';
import { deepValue, optBool, optInt, optMap, optNumber, optText, type JsonMap } from '../json_fields';
import { FormatException } from '../../utils/utils';

/** One payment attempt of an order. */
export class Transaction extends defineRecord('Transaction', {
  id: field('id', optInt),
  order: field('order', optInt),
  /** The payment method's code ("WALLET", "ABHIPAY", ...). */
  code: field('code', optText),
  /** Kept as received. */
  createdAt: field('created_at', optText),
  amount: field('amount', optNumber),
  merchantFee: field('merchant_fee', optNumber),
  serviceFee: field('service_fee', optNumber),
  /** "success", "fail" or another server state. */
  status: field('status', optText),
  method: field('method', optText),
  transactionId: field('transaction_id', optText),
  meta: field('meta', optMap).sameBy(deepValue),
  isMerchantFeeRefundable: field('is_merchant_fee_refundable', optBool),
  isServiceFeeRefundable: field('is_service_fee_refundable', optBool),
}) {
  get isSuccess(): boolean {
    return this.status === 'success';
  }
}

/** One price line of an order ("line_items"); "TOTAL" and "DISCOUNT" mark the total and the discount. */
export class FareDetails extends defineRecord('FareDetails', {
  label: field('label', optText),
  sellingFare: field('selling_fare', optNumber).labelled('selling_fare'),
  meta: field('meta', optMap).sameBy(deepValue),
  bookingType: field('booking_type', optText).labelled('booking_type'),
  discount: field('discount', optNumber),
}) {}

function readBookings(map: JsonMap, key: string): (BookingRecord | null)[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
  return value.map(orderBookingFromMap);
}

/** One purchase: its payments, its bookings of every product, its price lines and where it stands. */
export class Order extends withBookingTypes(
  defineRecord('Order', {
    orderId: field('order_id', optInt),
    uuid: field('uuid', optText),
    /** "INITIATED", "TICKETISSUED", ... */
    status: field('status', optText),
    discount: field('discount', optNumber),
    orderTotal: field('order_total', optNumber),
    voucherJson: field('voucher_json', optMapCopy).or({}).sameBy(keyByKey),
    transactions: field('transactions', optListOfRecords(Transaction)).or([]),
    /** In received order; null where the type is none of the five products. */
    bookings: field('bookings', readBookings).or([]),
    /** The deadline for paying; absent on some orders. */
    orderExpiry: field('order_expiry', optDateTimeOrEpoch).writtenAs(epochOrNull),
    addons: field('addons', optArrayCopy).or([]).sameBy(elementsBy(deepValue)),
    paymentTriggered: field('payment_triggered', optBool),
    createdAt: field('created_at', optDateTimeOrEpoch).writtenAs(epochOrNull),
    type: field('type', optText),
    cancellationCharges: field('cancellation_charges', optNumber),
    isCancellable: field('is_cancellable', optBool),
    lineItems: field('line_items', optListOfRecords(FareDetails)).or([]).labelled('line_items'),
  }),
) {
  static bookingFromMap(map: unknown): BookingRecord | null {
    return orderBookingFromMap(map);
  }

  /** Every flight booking (a list, despite the name). */
  get flightBooking(): FlightBooking[] {
    return this.flightBookings;
  }

  get isFlight(): boolean {
    return this.flightBooking.length > 0;
  }

  get isBus(): boolean {
    return this.busBookings.length > 0;
  }

  get isHotel(): boolean {
    return this.hotelBookings.length > 0;
  }
}

export type OrderFields = FieldsOf<typeof Order>;
export type TransactionFields = FieldsOf<typeof Transaction>;
export type FareDetailsFields = FieldsOf<typeof FareDetails>;
