// The wallets every run starts with. Ayesha (1001, "Wallet Group") has two
// years of movements and top-ups; a partner's wallet starts empty; members
// without wallet rights have none.
import { between, chance, choose, codeOf } from './chance';

export type TransactionType = 'TOP_UP' | 'PAYMENT' | 'REFUND' | 'CASHBACK';

export interface WalletTransactionRecord {
  id: number;
  /** Credits positive, debits negative. */
  amount: number;
  type: TransactionType;
  action: 'CREDIT' | 'DEBIT';
  created_at: string;
  order_id: number | null;
  description: string;
}

export interface BankPayloadRecord {
  bank_name: string | null;
  account_title: string | null;
  account_number: string | null;
  iban_number: string | null;
  payment_method: string;
}

/** "on_hold" stands for a status the app does not know. */
export type ReviewStatus = 'in_review' | 'approved' | 'rejected' | 'on_hold';

/** A top-up as the backend lists it (its keys are the reply's). */
export interface DepositRecord {
  transaction_id: string;
  amount: number;
  review_status: ReviewStatus;
  method_payload: BankPayloadRecord;
  created_at: string;
  /** Where the receipt is kept; never served back. */
  transaction_proof: string | null;
}

/** The agency's deposit accounts, by the bank code a top-up sends as its "payment_method". */
export const DEPOSIT_ACCOUNTS: Record<string, BankPayloadRecord> = {
  ALFALAH: {
    bank_name: 'Bank Alfalah',
    account_title: 'Kelvo Travel (Pvt) Ltd',
    account_number: '0112-1004578923',
    iban_number: 'PK36ALFH0112001004578923',
    payment_method: 'BANK TRANSFER',
  },
  MEEZAN: {
    bank_name: 'Meezan Bank',
    account_title: 'Kelvo Travel (Pvt) Ltd',
    account_number: '0101-0104468812',
    iban_number: 'PK82MEZN0001010104468812',
    payment_method: 'BANK TRANSFER',
  },
};

const PAYPRO: BankPayloadRecord = { bank_name: null, account_title: null, account_number: null, iban_number: null, payment_method: 'PAYPRO' };

/** Roles that hold a wallet. */
export const WALLET_ROLES = ['Partner', 'Wallet Group'];

export interface WalletSeed {
  transactions: WalletTransactionRecord[];
  deposits: DepositRecord[];
}

const PKT_OFFSET_MS = 5 * 3600_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** An instant as the backend writes it: Karachi wall time with its offset. */
export function karachiTime(instant: number): string {
  const d = new Date(instant + PKT_OFFSET_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}+05:00`;
}

const tens = (amount: number) => Math.round(amount / 10) * 10;

const PURCHASES = [
  { kind: 'Flight booking', min: 18000, max: 65000 },
  { kind: 'Hotel booking', min: 12000, max: 40000 },
  { kind: 'Bus booking', min: 2700, max: 6000 },
] as const;

/** A wallet of 64 movements from February 2024, every debit covered by the balance before it. */
function historyWallet(key: string): WalletSeed {
  const start = Date.UTC(2024, 1, 3, 5, 15, 0);
  const transactions: WalletTransactionRecord[] = [];
  const deposits: DepositRecord[] = [];
  const payments: WalletTransactionRecord[] = [];
  let balance = 0;
  let order = 41003;

  const add = (at: number, amount: number, type: TransactionType, description: string, orderId: number | null = null) => {
    const record: WalletTransactionRecord = {
      id: 880001 + transactions.length,
      amount,
      type,
      action: amount < 0 ? 'DEBIT' : 'CREDIT',
      created_at: karachiTime(at),
      order_id: orderId,
      description,
    };
    transactions.push(record);
    balance += amount;
    return record;
  };
  const topUp = (at: number, i: number) => {
    const amount = choose([10000, 20000, 25000, 50000], key, i, 'top-up');
    const bank = i % 7 === 3 ? 'PAYPRO' : choose(['ALFALAH', 'MEEZAN'], key, i, 'bank');
    deposits.push({
      transaction_id: `KW-TU-${codeOf(8, key, i).toUpperCase()}`,
      amount,
      review_status: 'approved',
      method_payload: bank === 'PAYPRO' ? PAYPRO : DEPOSIT_ACCOUNTS[bank],
      created_at: karachiTime(at - between(2, 20, key, i, 'review') * 3600_000),
      transaction_proof: `/media/wallet/receipts/${codeOf(12, key, i)}.jpg`,
    });
    add(at, amount, 'TOP_UP', bank === 'PAYPRO' ? 'Top-up by PayPro' : `Top-up by bank transfer (${DEPOSIT_ACCOUNTS[bank].bank_name})`);
  };

  for (let i = 0; i < 64; i++) {
    const at = start + i * 9 * 86400_000 + between(0, 600, key, i, 'minute') * 60_000;
    const roll = i === 0 ? 0 : chance(key, i, 'kind');
    if (roll < 0.22) {
      topUp(at, i);
      continue;
    }
    if (roll < 0.72) {
      const purchase = choose(PURCHASES, key, i, 'purchase');
      const amount = tens(purchase.min + chance(key, i, 'amount') * (purchase.max - purchase.min));
      if (amount > balance) {
        topUp(at, i);
        continue;
      }
      payments.push(add(at, -amount, 'PAYMENT', `${purchase.kind} paid from the wallet`, order++));
      continue;
    }
    const refundable = payments.filter((p) => !transactions.some((t) => t.type === 'REFUND' && t.order_id === p.order_id));
    if (roll < 0.85 && refundable.length > 0) {
      const paid = choose(refundable, key, i, 'refund');
      add(at, tens(-paid.amount * (0.6 + chance(key, i, 'share') * 0.4)), 'REFUND', `Refund of order ${paid.order_id}`, paid.order_id);
      continue;
    }
    add(at, 250 + between(0, 25, key, i, 'cashback') * 50, 'CASHBACK', 'Cashback on a booking', payments.at(-1)?.order_id ?? null);
  }

  const last = start + 64 * 9 * 86400_000;
  const extra = (days: number, amount: number, status: ReviewStatus, bank: string): DepositRecord => ({
    transaction_id: `KW-TU-${codeOf(8, key, 'extra', days).toUpperCase()}`,
    amount,
    review_status: status,
    method_payload: DEPOSIT_ACCOUNTS[bank],
    created_at: karachiTime(last - days * 86400_000),
    transaction_proof: `/media/wallet/receipts/${codeOf(12, key, 'extra', days)}.jpg`,
  });
  deposits.push(extra(200, 30000, 'rejected', 'MEEZAN'), extra(90, 15000, 'rejected', 'ALFALAH'), extra(1, 40000, 'in_review', 'ALFALAH'));

  const newestFirst = <T extends { created_at: string }>(list: T[]) => list.sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
  return { transactions: newestFirst(transactions), deposits: newestFirst(deposits) };
}

const STATUSES: readonly ReviewStatus[] = ['in_review', 'approved', 'rejected'];

/**
 * A partner's busy wallet: the same kind of history, and 60 top-ups more than a
 * first page holds, in every review status (one of a status the app does not know).
 */
export function partnerWallet(): WalletSeed {
  const key = 'wallet-1003';
  const seed = historyWallet(key);
  const now = Date.UTC(2026, 0, 10, 9, 0, 0);
  const more: DepositRecord[] = Array.from({ length: 60 }, (_, i) => ({
    transaction_id: `KW-TU-${codeOf(8, key, 'more', i).toUpperCase()}`,
    amount: choose([10000, 20000, 25000, 50000, 100000], key, i, 'more-amount'),
    review_status: i === 7 ? 'on_hold' : STATUSES[i % 3],
    method_payload: i % 11 === 5 ? PAYPRO : DEPOSIT_ACCOUNTS[i % 2 === 0 ? 'ALFALAH' : 'MEEZAN'],
    created_at: karachiTime(now - i * 3 * 86400_000),
    transaction_proof: `/media/wallet/receipts/${codeOf(12, key, 'more', i)}.jpg`,
  }));
  const newestFirst = (list: DepositRecord[]) => list.sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
  return { transactions: seed.transactions, deposits: newestFirst([...more, ...seed.deposits]) };
}

/** Member id → the wallet it starts with. Members with wallet rights and no entry here start empty. */
export function seedWallets(): Map<number, WalletSeed> {
  return new Map([[1001, historyWallet('wallet-1001')]]);
}
