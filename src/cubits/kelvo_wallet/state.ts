import type { PendingPayment, WalletTransaction, ZVWalletInReviewPayments, ZVWalletTransactions } from '../../models/wallet/wallet_records';

/** The balance; its base kind is the first state, Default comes only from a reset before a payment. */
export interface KelvoWalletBalanceState {
  readonly type:
    | 'KelvoWalletBalanceState'
    | 'KelvoWalletBalanceDefault'
    | 'KelvoWalletBalanceLoading'
    | 'KelvoWalletBalanceSuccess'
    | 'KelvoWalletBalanceFailed';
  readonly availableCredit: number | undefined;
  readonly message: string | undefined;
}

/** The last page of the wallet's movements. */
export interface ZVWalletTransactionsState {
  readonly type: 'ZVWalletTransactionsState' | 'ZVWalletTransactionsLoading' | 'ZVWalletTransactionsSuccess' | 'ZVWalletTransactionsFailed';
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
  readonly page: ZVWalletInReviewPayments | undefined;
  readonly message: string | undefined;
}

export const KelvoWalletBalanceStates = {
  base: (): KelvoWalletBalanceState => ({ type: 'KelvoWalletBalanceState', availableCredit: undefined, message: undefined }),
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

/**
 * The wallet: one sub-state per operation, and the entries gathered since
 * the last first fetch. The lists take no part in comparing two states.
 */
export interface KelvoWalletState {
  readonly balance: KelvoWalletBalanceState;
  readonly transactionsState: ZVWalletTransactionsState;
  readonly inReviewPaymentsState: ZVWalletInReviewPaymentsState;
  readonly transactions: readonly WalletTransaction[] | undefined;
  readonly pendings: readonly PendingPayment[] | undefined;
}

export const KelvoWalletStates = {
  KelvoWalletStateDefault: (): KelvoWalletState => ({
    balance: KelvoWalletBalanceStates.base(),
    transactionsState: ZVWalletTransactionsStates.base(),
    inReviewPaymentsState: ZVWalletInReviewPaymentsStates.base(),
    transactions: undefined,
    pendings: undefined,
  }),
  copyWith: (state: KelvoWalletState, changes: Partial<KelvoWalletState>): KelvoWalletState => ({ ...state, ...changes }),
};
