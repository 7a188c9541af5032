import { dequal } from 'dequal';

import type { BankPayload } from '../../models/wallet/wallet_records';
import { Registry } from '../../providers/registry';
import type { PickedFile } from '../../services/file_picker';
import { Cubit } from '../cubit';
import { KelvoWalletRepository } from './repository';
import {
  BankTopUpStates,
  KelvoWalletBalanceStates,
  KelvoWalletStates,
  ZVWalletInitSessionStates,
  ZVWalletValidateSessionStates,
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

export interface PageOptions {
  readonly firstFetch?: boolean;
  /** The address of the page to fetch; the first page when absent. */
  readonly next?: string;
}

/** How one paged history moves through the state. */
interface PagedSteps<P, E> {
  loading(): Partial<KelvoWalletState>;
  fetch(next: string | undefined): Promise<P>;
  held(state: KelvoWalletState): readonly E[] | undefined;
  success(page: P, list: E[]): Partial<KelvoWalletState>;
  failed(message: string): Partial<KelvoWalletState>;
}

function sameSubStates(a: KelvoWalletState, b: KelvoWalletState): boolean {
  return (
    dequal(a.initSessionState, b.initSessionState) &&
    dequal(a.validateSessionState, b.validateSessionState) &&
    dequal(a.bankTopUpState, b.bankTopUpState) &&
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

  /** Whose wallet the state holds: the lists of one member never show to another. */
  private member: string | undefined;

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

  async initSession(): Promise<void> {
    this.patch({ initSessionState: ZVWalletInitSessionStates.Loading() });
    try {
      const response = await this.repo.initSession();
      this.patch({ initSessionState: ZVWalletInitSessionStates.Success(response) });
    } catch (error) {
      this.patch({ initSessionState: ZVWalletInitSessionStates.Failed(walletFailureText(error)) });
    }
  }

  async validateSession(otp: string | undefined): Promise<void> {
    this.patch({ validateSessionState: ZVWalletValidateSessionStates.Loading() });
    try {
      const response = await this.repo.validateSession(otp);
      this.patch({ validateSessionState: ZVWalletValidateSessionStates.Success(response) });
    } catch (error) {
      this.patch({ validateSessionState: ZVWalletValidateSessionStates.Failed(walletFailureText(error)) });
    }
  }

  /** Files a bank-transfer top-up of whole rupees with its receipt, for review. */
  async bankTopUp(amount: number, payload: BankPayload, receipt: PickedFile): Promise<void> {
    this.patch({ bankTopUpState: BankTopUpStates.Loading() });
    try {
      const topUp = await this.repo.bankTopUp(amount, payload, receipt);
      this.patch({ bankTopUpState: BankTopUpStates.Success(topUp) });
    } catch (error) {
      this.patch({ bankTopUpState: BankTopUpStates.Failed(walletFailureText(error)) });
    }
  }

  /** Before a payment: the OTP check and the balance back to their defaults. */
  clearPostPayment(): void {
    this.patch({ validateSessionState: ZVWalletValidateSessionStates.Default(), balance: KelvoWalletBalanceStates.Default() });
  }

  /** Everything back to the start, lists included: on log-out. */
  reset(): void {
    this.member = undefined;
    this.store.setState(KelvoWalletStates.KelvoWalletStateDefault(), true);
  }

  /** The signed-in member; another member than the last one starts from an empty wallet. */
  servingMember(member: string): void {
    if (this.member !== undefined && this.member !== member) this.reset();
    this.member = member;
  }

  /** One page of movements: a first fetch starts the list again, any other call adds to it. */
  transactions(options: PageOptions = {}): Promise<void> {
    return this.gather(options, {
      loading: () => ({ transactionsState: ZVWalletTransactionsStates.Loading() }),
      fetch: (next) => this.repo.transanctions(next),
      held: (state) => state.transactions,
      success: (page, list) => ({ transactionsState: ZVWalletTransactionsStates.Success(page.copyWith({ results: list })), transactions: list }),
      failed: (message) => ({ transactionsState: ZVWalletTransactionsStates.Failed(message) }),
    });
  }

  /** One page of top-ups under review, gathered like the movements. */
  pendingPayments(options: PageOptions = {}): Promise<void> {
    return this.gather(options, {
      loading: () => ({ inReviewPaymentsState: ZVWalletInReviewPaymentsStates.Loading() }),
      fetch: (next) => this.repo.pendingPayments(next),
      held: (state) => state.pendings,
      success: (page, list) => ({
        inReviewPaymentsState: ZVWalletInReviewPaymentsStates.Success(page.copyWith({ results: list })),
        pendings: list,
      }),
      failed: (message) => ({ inReviewPaymentsState: ZVWalletInReviewPaymentsStates.Failed(message) }),
    });
  }

  private async gather<P extends { readonly results: readonly E[] }, E>(
    { firstFetch = false, next }: PageOptions,
    steps: PagedSteps<P, E>,
  ): Promise<void> {
    this.patch(steps.loading());
    try {
      const page = await steps.fetch(next);
      const list = [...(firstFetch ? [] : (steps.held(this.state) ?? [])), ...page.results];
      this.patch(steps.success(page, list));
    } catch (error) {
      this.patch(steps.failed(walletFailureText(error)));
    }
  }
}
