/*
 * Describes the wallet as plain objects: a sub-state per operation, tagged by a string `type`,
 * next to two gathered lists. The factories build each kind and set the fields that do not belong
 * to it to undefined, so a reader picks by `type` and then takes the payload or the message. A
 * change goes through copyWith, which swaps whole sub-states and keeps the rest by reference. The
 * match functions compare one sub-state by value between two wallet states, to tell whether it
 * changed.
 */
import { dequal } from 'dequal';

import type {
  BankTopUp,
  KelvoWalletResponse,
  PendingPayment,
  WalletTransaction,
  ZVWalletInReviewPayments,
  ZVWalletTransactions,
} from '../../models/wallet/wallet_records';

/** The balance; its base kind is the first state, Default comes only from a reset before a payment. */
export interface KelvoWalletBalanceState {
  /**
   * Checking this tag does not narrow the other fields for the compiler, since the state is one
   * interface and not a union. Readers still have to handle undefined.
   */
  readonly type:
    | 'KelvoWalletBalanceState'
    | 'KelvoWalletBalanceDefault'
    | 'KelvoWalletBalanceLoading'
    | 'KelvoWalletBalanceSuccess'
    | 'KelvoWalletBalanceFailed';
  /**
   * Filled by Success alone, and possibly undefined even there, when the reply names no credit a
   * wallet can hold. So undefined does not by itself mean loading or failed; `type` decides.
   */
  readonly availableCredit: number | undefined;
  readonly message: string | undefined;
}

/** The last page of the wallet's movements. */
export interface ZVWalletTransactionsState {
  readonly type: 'ZVWalletTransactionsState' | 'ZVWalletTransactionsLoading' | 'ZVWalletTransactionsSuccess' | 'ZVWalletTransactionsFailed';
  /**
   * Present in the Success kind only. Loading and Failed carry no page, so entries that must stay
   * on screen during a further fetch have to come from `transactions` in the wallet state.
   */
  readonly page: ZVWalletTransactions | undefined;
  readonly message: string | undefined;
}

/** The last page of the top-ups under review. */
export interface ZVWalletInReviewPaymentsState {
  readonly type:
    | 'ZVWalletInReviewPaymentsState'
    | 'ZVWalletInReviewPaymentsLoading'
    | 'ZVWalletInReviewPaymentsSuccess'
    | 'ZVWalletInReviewPaymentsFailed';
  /**
   * Dropped by Loading and Failed just as for the transactions; the gathered entries are held in
   * `pendings`.
   */
  readonly page: ZVWalletInReviewPayments | undefined;
  readonly message: string | undefined;
}

/**
 * The keys are shorter than the tags they produce: Loading() gives 'KelvoWalletBalanceLoading'.
 * Each call returns a new object, so two Loading() results are equal by value but not by `===`.
 */
export const KelvoWalletBalanceStates = {
  base: (): KelvoWalletBalanceState => ({ type: 'KelvoWalletBalanceState', availableCredit: undefined, message: undefined }),
  // Differs from base() in the tag alone, which is enough for a comparison by value to see a
  // change.
  Default: (): KelvoWalletBalanceState => ({ type: 'KelvoWalletBalanceDefault', availableCredit: undefined, message: undefined }),
  Loading: (): KelvoWalletBalanceState => ({ type: 'KelvoWalletBalanceLoading', availableCredit: undefined, message: undefined }),
  Success: (availableCredit: number | undefined): KelvoWalletBalanceState => ({
    type: 'KelvoWalletBalanceSuccess',
    availableCredit,
    message: undefined,
  }),
  Failed: (message: string): KelvoWalletBalanceState => ({ type: 'KelvoWalletBalanceFailed', availableCredit: undefined, message }),
};

export const ZVWalletTransactionsStates = {
  base: (): ZVWalletTransactionsState => ({ type: 'ZVWalletTransactionsState', page: undefined, message: undefined }),
  Loading: (): ZVWalletTransactionsState => ({ type: 'ZVWalletTransactionsLoading', page: undefined, message: undefined }),
  Success: (page: ZVWalletTransactions): ZVWalletTransactionsState => ({ type: 'ZVWalletTransactionsSuccess', page, message: undefined }),
  Failed: (message: string): ZVWalletTransactionsState => ({ type: 'ZVWalletTransactionsFailed', page: undefined, message }),
};

export const ZVWalletInReviewPaymentsStates = {
  base: (): ZVWalletInReviewPaymentsState => ({ type: 'ZVWalletInReviewPaymentsState', page: undefined, message: undefined }),
  Loading: (): ZVWalletInReviewPaymentsState => ({ type: 'ZVWalletInReviewPaymentsLoading', page: undefined, message: undefined }),
  Success: (page: ZVWalletInReviewPayments): ZVWalletInReviewPaymentsState => ({
    type: 'ZVWalletInReviewPaymentsSuccess',
    page,
    message: undefined,
  }),
  Failed: (message: string): ZVWalletInReviewPaymentsState => ({ type: 'ZVWalletInReviewPaymentsFailed', page: undefined, message }),
};

/** The start of a spending session. */
export interface ZVWalletInitSessionState {
  readonly type: 'ZVWalletInitSessionState' | 'ZVWalletInitSessionLoading' | 'ZVWalletInitSessionSuccess' | 'ZVWalletInitSessionFailed';
  /**
   * Set by Success only, so a reply from an earlier attempt is gone as soon as Loading replaces
   * it.
   */
  readonly response: KelvoWalletResponse | undefined;
  readonly message: string | undefined;
}

/** The check of the session's OTP; Default comes only from a reset before a payment. */
export interface ZVWalletValidateSessionState {
  readonly type:
    | 'ZVWalletValidateSessionState'
    | 'ZVWalletValidateSessionDefault'
    | 'ZVWalletValidateSessionLoading'
    | 'ZVWalletValidateSessionSuccess'
    | 'ZVWalletValidateSessionFailed';
  readonly response: KelvoWalletResponse | undefined;
  readonly message: string | undefined;
}

/** The upload of a bank-transfer top-up. */
export interface BankTopUpState {
  readonly type: 'BankTopUpState' | 'BankTopUpLoading' | 'BankTopUpSuccess' | 'BankTopUpFailed';
  readonly topUp: BankTopUp | undefined;
  readonly message: string | undefined;
}

/**
 * Besides the factories this object holds `match`, which returns a boolean and not a state, so
 * code that walks over the keys cannot treat them all alike.
 */
export const ZVWalletInitSessionStates = {
  base: (): ZVWalletInitSessionState => ({ type: 'ZVWalletInitSessionState', response: undefined, message: undefined }),
  Loading: (): ZVWalletInitSessionState => ({ type: 'ZVWalletInitSessionLoading', response: undefined, message: undefined }),
  Success: (response: KelvoWalletResponse): ZVWalletInitSessionState => ({ type: 'ZVWalletInitSessionSuccess', response, message: undefined }),
  // A failure is told by `type`, not by the text: an empty message still makes a Failed state.
  Failed: (message: string): ZVWalletInitSessionState => ({ type: 'ZVWalletInitSessionFailed', response: undefined, message }),
  /** Whether the session start differs between two states. */
  match: (previous: KelvoWalletState, current: KelvoWalletState): boolean => !dequal(previous.initSessionState, current.initSessionState),
};

/**
 * `match` compares contents, so two Failed states with the same message count as no change. A
 * second wrong code is still noticed when Loading comes between: Failed to Loading differs, and so
 * does Loading to Failed.
 */
export const ZVWalletValidateSessionStates = {
  base: (): ZVWalletValidateSessionState => ({ type: 'ZVWalletValidateSessionState', response: undefined, message: undefined }),
  Default: (): ZVWalletValidateSessionState => ({ type: 'ZVWalletValidateSessionDefault', response: undefined, message: undefined }),
  Loading: (): ZVWalletValidateSessionState => ({ type: 'ZVWalletValidateSessionLoading', response: undefined, message: undefined }),
  Success: (response: KelvoWalletResponse): ZVWalletValidateSessionState => ({
    type: 'ZVWalletValidateSessionSuccess',
    response,
    message: undefined,
  }),
  Failed: (message: string): ZVWalletValidateSessionState => ({ type: 'ZVWalletValidateSessionFailed', response: undefined, message }),
  /** Whether the OTP check differs between two states. */
  match: (previous: KelvoWalletState, current: KelvoWalletState): boolean =>
    !dequal(previous.validateSessionState, current.validateSessionState),
};

export const BankTopUpStates = {
  base: (): BankTopUpState => ({ type: 'BankTopUpState', topUp: undefined, message: undefined }),
  Loading: (): BankTopUpState => ({ type: 'BankTopUpLoading', topUp: undefined, message: undefined }),
  Success: (topUp: BankTopUp): BankTopUpState => ({ type: 'BankTopUpSuccess', topUp, message: undefined }),
  Failed: (message: string): BankTopUpState => ({ type: 'BankTopUpFailed', topUp: undefined, message }),
};

/**
 * The wallet: one sub-state per operation, and the entries gathered since
 * the last first fetch. The lists take no part in comparing two states.
 */
export interface KelvoWalletState {
  readonly initSessionState: ZVWalletInitSessionState;
  readonly validateSessionState: ZVWalletValidateSessionState;
  readonly balance: KelvoWalletBalanceState;
  /**
   * Holds the result of the last upload only; a finished top-up does not add itself to `pendings`
   * here.
   */
  readonly bankTopUpState: BankTopUpState;
  readonly transactionsState: ZVWalletTransactionsState;
  readonly inReviewPaymentsState: ZVWalletInReviewPaymentsState;
  /**
   * Undefined in the default state, which is not the same as an empty list, so a reader has to
   * handle both.
   */
  readonly transactions: readonly WalletTransaction[] | undefined;
  readonly pendings: readonly PendingPayment[] | undefined;
}

export const KelvoWalletStates = {
  // Runs the base factories on each call, so two default states share no sub-state objects. Both
  // lists start undefined.
  KelvoWalletStateDefault: (): KelvoWalletState => ({
    initSessionState: ZVWalletInitSessionStates.base(),
    validateSessionState: ZVWalletValidateSessionStates.base(),
    balance: KelvoWalletBalanceStates.base(),
    bankTopUpState: BankTopUpStates.base(),
    transactionsState: ZVWalletTransactionsStates.base(),
    inReviewPaymentsState: ZVWalletInReviewPaymentsStates.base(),
    transactions: undefined,
    pendings: undefined,
  }),
  // A shallow spread: sub-states not named in `changes` stay the same objects. A key that is
  // present with the value undefined still overwrites, so { transactions: undefined } clears the
  // list while {} keeps it.
  copyWith: (state: KelvoWalletState, changes: Partial<KelvoWalletState>): KelvoWalletState => ({ ...state, ...changes }),
};
