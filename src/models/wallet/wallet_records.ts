import { parseISO } from 'date-fns/parseISO';
import { defineRecord, field, listOfRecords, notRead, recordOf, type FieldsOf } from 'app_engine/src/utils/record';

import { FormatException } from '../../utils/utils';
import { objectNamed, optBool, optInt, optMap, optNumber, optText, required, type JsonMap } from '../json_fields';

/** An ISO 8601 date-time (one without a zone is local time). */
function dateTimeAt(wireKey: string) {
  return (map: JsonMap): Date => {
    const text = required(optText)(map, wireKey);
    const date = parseISO(text);
    if (Number.isNaN(date.getTime())) throw new FormatException(`"${wireKey}" is not a date-time`);
    return date;
  };
}

const number = required(optNumber);
const text = required(optText);

/** What every page of a wallet history holds besides its entries and the previous page's address. */
const pageFields = {
  count: field('count', optNumber),
  next: field('next', optText),
};

/** One movement of the wallet; written with the app's own flat keys. */
export class WalletTransaction extends defineRecord(
  'WalletTransaction',
  {
    orderId: field('orderId', (map) => {
      const meta = optMap(map, 'meta');
      return meta ? optInt(meta, 'order_id') : undefined;
    }),
    amount: field('amount', number),
    type: field('type', text),
    action: field('action', text),
    createdAt: field('createdAt', dateTimeAt('created_at')),
  },
  { object: objectNamed('a wallet transaction') },
) {}

/** One page of the wallet's movements. */
export class ZVWalletTransactions extends defineRecord(
  'ZVWalletTransactions',
  {
    ...pageFields,
    previous: field('previous', optText),
    results: field('results', listOfRecords(WalletTransaction)),
  },
  { object: objectNamed('the transactions page') },
) {}

/** A bank account a top-up is paid into; `paymentMethodBank` is the app's own (the code a top-up sends). */
export class BankPayload extends defineRecord(
  'BankPayload',
  {
    bankName: field('bank_name', optText),
    accountTitle: field('account_title', optText),
    accountNumber: field('account_number', optText),
    ibanNumber: field('iban_number', optText),
    paymentMethod: field('payment_method', text),
    paymentMethodBank: field('paymentMethodBank', notRead<string | undefined>()).notWritten(),
  },
  { object: objectNamed('"method_payload"') },
) {}

/** A top-up waiting for, or past, the agency's review. */
export class PendingPayment extends defineRecord(
  'PendingPayment',
  {
    amount: field('amount', number),
    reviewStatus: field('review_status', text),
    transactionId: field('transaction_id', text),
    methodPayload: field('method_payload', recordOf(BankPayload)),
    createdAt: field('created_at', dateTimeAt('created_at')),
  },
  { object: objectNamed('a top-up') },
) {}

/** One page of the top-ups under review. */
export class ZVWalletInReviewPayments extends defineRecord(
  'ZVWalletInReviewPayments',
  {
    ...pageFields,
    prev: field('prev', optText),
    results: field('results', listOfRecords(PendingPayment)),
  },
  { object: objectNamed('the top-ups page') },
) {}

export type WalletTransactionFields = FieldsOf<typeof WalletTransaction>;
export type PendingPaymentFields = FieldsOf<typeof PendingPayment>;
export type BankPayloadFields = FieldsOf<typeof BankPayload>;

/** What the two session calls answer: the flag, and the message from inside "data". */
export class KelvoWalletResponse extends defineRecord(
  'KelvoWalletResponse',
  {
    success: field('success', optBool),
    message: field('message', optText),
  },
  { object: objectNamed('the session reply') },
) {}

/** The reply to a top-up: the amount and where the receipt is kept. */
export class BankTopUp extends defineRecord(
  'BankTopUp',
  {
    amount: field('amount', optNumber),
    transaction_proof: field('transaction_proof', optText),
  },
  { object: objectNamed('the top-up reply') },
) {}
