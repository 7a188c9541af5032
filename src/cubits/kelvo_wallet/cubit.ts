import { dequal } from 'dequal';

import { Registry } from '../../providers/registry';
import { Cubit } from '../cubit';
import { KelvoWalletRepository } from './repository';
import {
  KelvoWalletBalanceStates,
  KelvoWalletStates,
  ZVWalletInReviewPaymentsStates,
  ZVWalletTransactionsStates,
  type KelvoWalletState,
} from './state';

/** "Exception: message" for a plain error ("Exception" when it has none); anything else as it prints. */
export function walletFailureText(error: unknown): string {
  if (error instanceof Error && (error.name === 'Error' || error.name === '')) {
    return error.message === '' ? 'Exception' : `Exception: ${error.message}`;
  }
  return String(error);
}

function sameSubStates(a: KelvoWalletState, b: KelvoWalletState): boolean {
  return (
    dequal(a.balance, b.balance) &&
    dequal(a.transactionsState, b.transactionsState) &&
    dequal(a.inReviewPaymentsState, b.inReviewPaymentsState)
  );
}

/**
 * The member's wallet: balance and the two paged histories. Operations never
 * throw; their outcome is the state. The wallet's failures are recorded by
 * the HTTP client only.
 */
export class KelvoWalletCubit extends Cubit<KelvoWalletState> {
  static c(): KelvoWalletCubit {
    return Registry.get(KelvoWalletCubit);
  }

  constructor(readonly repo: KelvoWalletRepository = new KelvoWalletRepository()) {
    super(KelvoWalletStates.KelvoWalletStateDefault());
  }

  // The gathered lists take no part in what counts as a new state.
  override emit(next: KelvoWalletState): void {
    if (sameSubStates(next, this.state)) return;
    super.emit(next);
  }

  private patch(changes: Partial<KelvoWalletState>): void {
    this.emit(KelvoWalletStates.copyWith(this.state, changes));
  }

  async getBalance(): Promise<void> {
    this.patch({ balance: KelvoWalletBalanceStates.Loading() });
    try {
      const credit = await this.repo.getBalance();
      this.patch({ balance: KelvoWalletBalanceStates.Success(credit) });
    } catch (error) {
      this.patch({ balance: KelvoWalletBalanceStates.Failed(walletFailureText(error)) });
    }
  }

  /** One page of movements: a first fetch starts the list again, any other call adds to it. */
  async transactions({ firstFetch = false, next }: { firstFetch?: boolean; next?: string } = {}): Promise<void> {
    this.patch({ transactionsState: ZVWalletTransactionsStates.Loading() });
    try {
      const page = await this.repo.transanctions(next);
      const list = [...(firstFetch ? [] : (this.state.transactions ?? [])), ...page.results];
      this.patch({ transactionsState: ZVWalletTransactionsStates.Success(page.copyWith({ results: list })), transactions: list });
    } catch (error) {
      this.patch({ transactionsState: ZVWalletTransactionsStates.Failed(walletFailureText(error)) });
    }
  }

  /** One page of top-ups under review, gathered like the movements. */
  async pendingPayments({ firstFetch = false, next }: { firstFetch?: boolean; next?: string } = {}): Promise<void> {
    this.patch({ inReviewPaymentsState: ZVWalletInReviewPaymentsStates.Loading() });
    try {
      const page = await this.repo.pendingPayments(next);
      const list = [...(firstFetch ? [] : (this.state.pendings ?? [])), ...page.results];
      this.patch({
        inReviewPaymentsState: ZVWalletInReviewPaymentsStates.Success(page.copyWith({ results: list })),
        pendings: list,
      });
    } catch (error) {
      this.patch({ inReviewPaymentsState: ZVWalletInReviewPaymentsStates.Failed(walletFailureText(error)) });
    }
  }
}
