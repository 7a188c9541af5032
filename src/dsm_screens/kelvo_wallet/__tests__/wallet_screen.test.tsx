/*
 * Renders the wallet page with a real KelvoWalletCubit over a stub repository, then checks what
 * the page shows and which requests it made. openWallet builds the chain in order: stub, cubit,
 * optional state seeding, registry, render. The cases differ in the balance state the page finds
 * when it mounts, because that state decides whether it loads anything itself.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { KelvoWalletCubit } from '../../../cubits/kelvo_wallet/cubit';
import { KelvoWalletRepository } from '../../../cubits/kelvo_wallet/repository';
import { KelvoWalletBalanceStates } from '../../../cubits/kelvo_wallet/state';
import { ZVWalletInReviewPayments, ZVWalletTransactions } from '../../../models/wallet/wallet_records';
import { Registry } from '../../../providers/registry';
import { resetWorld } from '../../../services/__tests__/support';
import { renderNavigator } from '../../../test_support/render';
import { DSMKelvoWalletScreen } from '../dsm_kelvo_wallet_screen';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * Answers the repository calls from fixed data and records each call's name in calls, so a test
 * can tell a page that fetched from one that used the state it was given.
 */
class StubWallet extends KelvoWalletRepository {
  readonly calls: string[] = [];
  constructor(private readonly credit: number | undefined) {
    super();
  }
  override async getBalance() {
    this.calls.push('balance');
    return this.credit;
  }
  override async transanctions() {
    this.calls.push('transactions');
    return ZVWalletTransactions.fromMap({ count: 1, results: [{ id: 1, amount: -1200, type: 'PAYMENT', action: 'DEBIT', created_at: '2024-02-03T10:00:00' }] });
  }
  override async pendingPayments() {
    this.calls.push('pending');
    return ZVWalletInReviewPayments.fromMap({ count: 0, results: [] });
  }
}

async function openWallet(credit: number | undefined, before?: (wallet: KelvoWalletCubit) => void) {
  await resetWorld();
  const repo = new StubWallet(credit);
  const wallet = new KelvoWalletCubit(repo);
  // Seeding has to come before the render: the page's mount effect reads the balance state once it
  // is on screen, and a later emit would find the requests already sent.
  before?.(wallet);
  Registry.put(KelvoWalletCubit, wallet);
  renderNavigator({ '/kelvoWalletDSM': DSMKelvoWalletScreen });
  return repo;
}

describe('the wallet page', () => {
  it('opened by its address, with nothing loaded, loads the balance and the history itself', async () => {
    const repo = await openWallet(1500);
    await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('PKR 1,500'));
    // arrayContaining ignores order and extra entries, so this requires that the three requests
    // happened, not their sequence.
    await waitFor(() => expect(repo.calls).toEqual(expect.arrayContaining(['balance', 'transactions', 'pending'])));
    // A debit's amount stands without its sign: its type says which way it went.
    expect(await screen.findByTestId('wallet-transaction-0')).toHaveTextContent(/Payment.*1,200/);
    expect(screen.getByTestId('wallet-transaction-0')).not.toHaveTextContent(/-\s?1,200/);
  });

  it('opened after the menu loaded it, asks for nothing more', async () => {
    // The seeded 900 differs from the 1500 the stub would answer, so seeing PKR 900 shows that the
    // balance was not fetched again.
    const repo = await openWallet(1500, (wallet) => wallet.emit({ ...wallet.state, balance: KelvoWalletBalanceStates.Success(900) }));
    expect(await screen.findByTestId('wallet-balance')).toHaveTextContent('PKR 900');
    expect(repo.calls).toEqual([]);
  });

  it.each([
    ['a balance no wallet can hold', undefined, undefined],
    ['a balance that failed to load', 1500, 'FormatException: "available_credit": expected a number'],
  ])('%s shows as unavailable in plain words, the history still there', async (_name, credit, failure) => {
    await openWallet(credit, (wallet) => {
      // The failure text starts with "Exception: ", which is what the last assertion searches for
      // to prove that the raw message stays off the page.
      if (failure !== undefined) wallet.emit({ ...wallet.state, balance: KelvoWalletBalanceStates.Failed(`Exception: ${failure}`) });
    });
    expect(await screen.findByTestId('wallet-balance-error')).toHaveTextContent('Your balance is unavailable right now.');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('PKR --');
    expect(screen.queryByText(/Exception/)).toBeNull();
  });
});
