import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { FullScreenLoader } from '../../components/loaders/full_screen';
import { useCubit } from '../../cubits/cubit';
import { KelvoWalletCubit } from '../../cubits/kelvo_wallet/cubit';
import type { KelvoWalletState } from '../../cubits/kelvo_wallet/state';
import { Routes } from '../../routes';
import { navigationRef } from '../../services/navigation';
import { RouteHistory } from '../../services/route_history';
import { SnackBars } from '../../utils/snack_bars';

/**
 * The wallet entry's chain, each step on a change of its own sub-state:
 * balance, then the movements, then the top-ups under review, then the
 * wallet page, but only while the menu is on top. A failure ends the chain
 * with its message.
 */
export function followWalletChain(wallet: KelvoWalletCubit): () => void {
  return wallet.listen((state: KelvoWalletState, previous: KelvoWalletState) => {
    if (state.balance !== previous.balance) {
      if (state.balance.type === 'KelvoWalletBalanceFailed') SnackBars.e(state.balance.message ?? '');
      else if (state.balance.type === 'KelvoWalletBalanceSuccess') void wallet.transactions({ firstFetch: true });
    }
    if (state.transactionsState !== previous.transactionsState) {
      if (state.transactionsState.type === 'ZVWalletTransactionsFailed') SnackBars.e(state.transactionsState.message ?? '');
      else if (state.transactionsState.type === 'ZVWalletTransactionsSuccess') void wallet.pendingPayments({ firstFetch: true });
    }
    if (state.inReviewPaymentsState !== previous.inReviewPaymentsState) {
      if (state.inReviewPaymentsState.type === 'ZVWalletInReviewPaymentsFailed') SnackBars.e(state.inReviewPaymentsState.message ?? '');
      else if (state.inReviewPaymentsState.type === 'ZVWalletInReviewPaymentsSuccess' && RouteHistory.top === Routes.menu) {
        if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.kelvoWalletDSM));
      }
    }
  });
}

/** The menu's wallet watchers: the chain, and a loader over the menu while a step loads. */
export function WalletWatchers() {
  const wallet = KelvoWalletCubit.c();
  useEffect(() => followWalletChain(wallet), [wallet]);
  const loading = useCubit(
    wallet,
    (s) =>
      s.balance.type === 'KelvoWalletBalanceLoading' ||
      s.transactionsState.type === 'ZVWalletTransactionsLoading' ||
      s.inReviewPaymentsState.type === 'ZVWalletInReviewPaymentsLoading',
  );
  return <FullScreenLoader visible={loading} />;
}
