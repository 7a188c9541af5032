import type { MemberRecord } from './seed/members';
import { WALLET_ROLES, karachiTime, seedWallets, type DepositRecord, type WalletSeed, type WalletTransactionRecord } from './seed/wallet';

/** How long a validated spending session lasts, and how long its OTP stays good. */
export const WALLET_SESSION_MS = 15 * 60_000;
export const WALLET_OTP_MS = 5 * 60_000;
/** A new OTP is sent at most once a minute. */
export const WALLET_OTP_RESEND_MS = 60_000;
export const WALLET_OTP_ATTEMPTS = 5;

export interface WalletSession {
  /** When the outstanding OTP was sent; null when none is outstanding. */
  otpSentAt: number | null;
  wrongCodes: number;
  /** Until when the validated session lasts; null before validation. */
  validUntil: number | null;
}

export interface WalletAccount extends WalletSeed {
  session: WalletSession;
}

/** Every wallet of the run, opened on first use for members with wallet rights. */
export class WalletSandboxState {
  private accounts = new Map<number, WalletAccount>();
  /** Balance calls fail with this status (a scenario or the wallet control). */
  balanceFailStatus: number | null = null;
  /** What balance calls answer as "available_credit" in place of the movements' sum (the wallet control). */
  creditShown: { readonly value: unknown } | null = null;
  private depositSeq = 0;
  private movementSeq = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = new Map([...seedWallets()].map(([id, seed]) => [id, { ...seed, session: newSession() }]));
    this.balanceFailStatus = null;
    this.creditShown = null;
    this.depositSeq = 0;
    this.movementSeq = 0;
  }

  /** The member's wallet, or undefined when the member has no wallet rights. */
  accountOf(member: MemberRecord): WalletAccount | undefined {
    if (!member.roles.some((role) => WALLET_ROLES.includes(role))) return undefined;
    let account = this.accounts.get(member.id);
    if (!account) {
      account = { transactions: [], deposits: [], session: newSession() };
      this.accounts.set(member.id, account);
    }
    return account;
  }

  /** Puts a wallet in place of the one the member had (a scenario's starting point). */
  seedAccount(memberId: number, seed: WalletSeed): void {
    this.accounts.set(memberId, { ...seed, session: newSession() });
  }

  /** Whether a validated spending session is open (for the wallet payment). */
  sessionLive(member: MemberRecord, now = Date.now()): boolean {
    const until = this.accountOf(member)?.session.validUntil;
    return until != null && until > now;
  }

  /** Adds a credit to the wallet's movements, newest first (a refund, a cashback). */
  credit(account: WalletAccount, amount: number, type: WalletTransactionRecord['type'], orderId: number | null, description: string): WalletTransactionRecord {
    this.movementSeq += 1;
    const record: WalletTransactionRecord = {
      id: 980000 + this.movementSeq,
      amount,
      type,
      action: 'CREDIT',
      created_at: karachiTime(Date.now()),
      order_id: orderId,
      description,
    };
    account.transactions.unshift(record);
    return record;
  }

  /** Files a top-up for review; it is credited only once approved. */
  addDeposit(account: WalletAccount, deposit: Omit<DepositRecord, 'transaction_id' | 'created_at' | 'review_status'>): DepositRecord {
    this.depositSeq += 1;
    const record: DepositRecord = {
      ...deposit,
      transaction_id: `KW-TU-${String(this.depositSeq).padStart(8, '0')}`,
      review_status: 'in_review',
      created_at: karachiTime(Date.now()),
    };
    account.deposits.unshift(record);
    return record;
  }
}

function newSession(): WalletSession {
  return { otpSentAt: null, wrongCodes: 0, validUntil: null };
}

export function balanceOf(transactions: readonly WalletTransactionRecord[]): number {
  return transactions.reduce((sum, t) => sum + t.amount, 0);
}
