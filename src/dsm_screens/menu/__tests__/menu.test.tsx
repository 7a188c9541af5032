/*
 * Renders the account menu inside a navigator and checks what guests and members see and what the
 * wallet entry sets off. Each test starts with openMenu, which resets the shared services,
 * registers a wallet cubit over a fresh stub, and only then renders. The stub notes its calls in
 * order, so a test can check both how far the wallet chain ran and that nothing ran twice.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ACLCubit } from '../../../cubits/acl/cubit';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { AuthStates } from '../../../cubits/auth/state';
import { KelvoWalletCubit } from '../../../cubits/kelvo_wallet/cubit';
import { KelvoWalletRepository } from '../../../cubits/kelvo_wallet/repository';
import { AuthData, AuthResponse, ContactDetail, User } from '../../../models/response/auth';
import { ZVWalletInReviewPayments, ZVWalletTransactions } from '../../../models/wallet/wallet_records';
import { Registry } from '../../../providers/registry';
import { navigationRef } from '../../../services/navigation';
import { RouteHistory } from '../../../services/route_history';
import { resetWorld } from '../../../services/__tests__/support';
import { aclWith } from '../../../test_support/acl';
import { renderNavigator } from '../../../test_support/render';
import { snackQueue } from '../../../utils/snack_bars';
import { DSMMenuScreen } from '../dsm_menu_screen';

// Jest lifts this call above the imports, so the factory loads its helper itself through
// requireActual instead of using an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * Builds a stand-alone page whose test ID tells which route was opened.
 */
const page = (id: string) =>
  function Page() {
    return (
      <View testID={id}>
        <Text>{id}</Text>
      </View>
    );
  };

/**
 * Answers with a fixed balance and empty lists. `balanceFails` is read on each call, so it can be
 * switched after the menu is rendered.
 */
class StubWallet extends KelvoWalletRepository {
  balanceFails = false;
  readonly calls: string[] = [];
  override async getBalance() {
    // Noted before the throw, so a failed attempt still appears in `calls`.
    this.calls.push('balance');
    if (this.balanceFails) throw new Error('ApiError [status 500]');
    return 1500;
  }
  override async transanctions() {
    this.calls.push('transactions');
    return ZVWalletTransactions.fromMap({ count: 0, results: [] });
  }
  override async pendingPayments() {
    this.calls.push('pending');
    return ZVWalletInReviewPayments.fromMap({ count: 0, results: [] });
  }
}

let repo: StubWallet;

/**
 * The wallet switch is on for every test here, which leaves the roles to decide; undefined roles
 * keep the visitor a guest.
 */
async function openMenu(roles: string[] | undefined) {
  await resetWorld();
  repo = new StubWallet();
  Registry.put(KelvoWalletCubit, new KelvoWalletCubit(repo));
  await ACLCubit.cubit().update(aclWith({ features: { zv_wallet: true } }));
  const auth = AuthCubit.cubit();
  if (roles) {
    // Set before the emit, so whatever reacts to the new state already finds the repository logged
    // in.
    auth.repository.isLoggedIn = true;
    // No email is given, which is why the banner test expects "Add your email".
    const user = new User({ firstName: 'Ayesha', lastName: 'Khan', contactDetail: new ContactDetail({ id: 501 }) });
    auth.emit(AuthStates.AuthLogInSuccess(new AuthResponse({ data: new AuthData({ role: roles, user }) })));
  }
  renderNavigator({ menu: DSMMenuScreen, '/kelvoWalletDSM': page('wallet-page'), contactUs: page('contact-page') });
  await screen.findByTestId('dsm-is-logged-in');
  return auth;
}

describe('the account menu', () => {
  it('a guest sees the invitation and no wallet, whatever the switch says', async () => {
    await openMenu(undefined);
    expect(screen.getByTestId('dsm-app-banner')).toBeTruthy();
    expect(screen.queryByTestId('menu-wallet')).toBeNull();
  });

  it("a member's banner and wallet go at once on a log-out", async () => {
    const auth = await openMenu(['Wallet Group']);
    expect(screen.getByTestId('user-name')).toHaveTextContent('Ayesha Khan');
    expect(screen.getByTestId('user-email')).toHaveTextContent('Add your email');
    expect(screen.getByTestId('menu-wallet')).toBeTruthy();
    // Nothing is awaited between the log-out and the checks: one update must remove both the
    // banner and the wallet row.
    await act(() => auth.logOut());
    expect(screen.queryByTestId('menu-wallet')).toBeNull();
    expect(screen.getByTestId('dsm-app-banner')).toBeTruthy();
  });

  it('the wallet entry fetches balance, movements and top-ups, then opens the wallet', async () => {
    await openMenu(['Partner']);
    fireEvent.press(screen.getByTestId('menu-wallet'));
    await screen.findByTestId('wallet-page');
    // toEqual on the whole array fixes the order and rules out repeated calls.
    expect(repo.calls).toEqual(['balance', 'transactions', 'pending']);
  });

  it('a failing balance shows one error and fetches nothing more', async () => {
    await openMenu(['Partner']);
    // Must follow openMenu, which replaces `repo` with a new stub.
    repo.balanceFails = true;
    fireEvent.press(screen.getByTestId('menu-wallet'));
    await waitFor(() => expect(snackQueue.getState()).toHaveLength(1));
    expect(snackQueue.getState()[0].text).toBe('Exception: ApiError [status 500]');
    expect(repo.calls).toEqual(['balance']);
  });

  // The menu stays mounted beneath the pushed page, so its watchers still carry the chain on; the
  // unchanged stack shows that none of them navigated.
  it('a balance refreshed while another page covers the menu runs the chain but opens no wallet', async () => {
    await openMenu(['Partner']);
    act(() => navigationRef.dispatch(StackActions.push('contactUs')));
    await screen.findByTestId('contact-page');
    await act(() => KelvoWalletCubit.c().getBalance());
    await waitFor(() => expect(repo.calls).toEqual(['balance', 'transactions', 'pending']));
    expect(RouteHistory.stack).toEqual(['menu', 'contactUs']);
  });
});
