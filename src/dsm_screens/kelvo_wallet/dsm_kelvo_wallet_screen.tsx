/*
 * Puts the wallet page together and follows a top-up from sending to its result.
 * DSMKelvoWalletScreen owns one _ScreenState and shares it by context, while balance, transactions
 * and pending deposits come from KelvoWalletCubit. On mount it requests the data if the balance
 * was never loaded; WalletBody then swaps a blank view for the layout. TopUpListener sits in that
 * layout as an invisible layer and answers changes in the cubit's top-up state with loader, dialog
 * or error message.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { FullScreenLoader } from '../../components/loaders/full_screen';
import { useAppConfig } from '../../configs/app_init';
import { Space } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { useCubit } from '../../cubits/cubit';
import { KelvoWalletCubit } from '../../cubits/kelvo_wallet/cubit';
import type { KelvoWalletState } from '../../cubits/kelvo_wallet/state';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { type ModalPromise, popUntil, showAppDialog, showLoader } from '../../utils/route_modals';
import { SnackBars } from '../../utils/snack_bars';
import { _ScreenState, useWalletScreenState, WalletScreenContext } from './_state';
import { BalanceCard, useIsPartner } from './components/balance_card';
import { DepositSuccessCard } from './components/deposit_success_card';
import { DepositTable, TransactionTable } from './components/tables';
import { openWalletHistory, WalletHistoryRoutes } from './history_pages';
import { failureTail, WALLET_PAGE_ROWS } from './wallet_logic';

/**
 * The top-up's course for the page that sent it: a loader while it runs; then
 * back to the page, the pending deposits again and the success card; or the
 * reason, with the sheet left open for another try.
 */
function TopUpListener() {
  const screen = useWalletScreenState();
  // The key of the route this page is on, which is how the success branch finds its way back here
  // from whatever was opened above it.
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    const wallet = KelvoWalletCubit.c();
    let loader: ModalPromise<void> | undefined;
    const closeLoader = () => {
      loader?.close();
      loader = undefined;
    };
    // The value listen returns becomes the effect's cleanup, so the subscription ends on unmount
    // or when the screen or route changes.
    return wallet.listen((state: KelvoWalletState, previous: KelvoWalletState) => {
      const sub = state.bankTopUpState;
      // Compared by identity, so cubit updates that leave the top-up state alone, such as a new
      // balance, are passed over. The toppingUp flag is set by screen.deposit before it calls the
      // cubit, so the loading state already finds it true.
      if (sub === previous.bankTopUpState || !screen.toppingUp) return;
      if (sub.type === 'BankTopUpLoading') {
        loader = showLoader(() => <FullScreenLoader visible blur={2} />, { testID: 'wallet-top-up-loader' });
      } else if (sub.type === 'BankTopUpSuccess') {
        screen.topUpSettled();
        // The handle is dropped without closing the loader, because popUntil on the next line
        // takes the page's route back to the top and clears what lies above it.
        loader = undefined;
        popUntil((route) => route.key === routeKey);
        void (async () => {
          // Awaited so that the new deposit is in the list behind the dialog before the success
          // card appears.
          await wallet.pendingPayments({ firstFetch: true });
          // Copied before the cleanup below, because toggleDeposit and reset both clear
          // screen.amount. The card keeps the figure it was given.
          const amount = screen.amount ?? 0;
          await showAppDialog<void>((modal) => <DepositSuccessCard amount={amount} onClose={() => modal.close()} />);
          // Runs after the dialog is done. toggleDeposit flips the form, so closing it here relies
          // on it still being open; it also notifies listeners. reset then drops the receipt,
          // which toggleDeposit leaves in place.
          screen.toggleDeposit();
          screen.reset();
        })();
      } else if (sub.type === 'BankTopUpFailed') {
        // Clearing the flag ends this attempt, and the next Deposit press sets it again. Amount
        // and receipt are kept, so the member can retry without entering them anew.
        screen.topUpSettled();
        closeLoader();
        SnackBars.e(failureTail(sub.message));
      }
    });
  }, [screen, routeKey]);
  return null;
}

function SectionHeading({ title, onViewAll, testID }: { readonly title: string; readonly onViewAll: () => void; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 16, marginBottom: 6 }}>
      <Text style={[V3AppText1.s16b, { color: c.text, flex: 1 }]}>{title}</Text>
      <ZvButton testID={testID} size={ZvButtonSize.mini} variant={ZvButtonVariant.outline} label="View All" onPress={onViewAll} />
    </View>
  );
}

function WalletBlocks() {
  const wallet = KelvoWalletCubit.c();
  // A list not yet loaded is treated like an empty one, and either way its section is left out,
  // heading included.
  const transactions = useCubit(wallet, (s) => s.transactions) ?? [];
  const pendings = useCubit(wallet, (s) => s.pendings) ?? [];
  const partner = useIsPartner();
  return (
    <ScrollView testID="wallet-scroll" keyboardShouldPersistTaps="handled" contentContainerStyle={[Space.h1.padding, { paddingBottom: 24 }]}>
      {Space.y1}
      <BalanceCard showDepositButton />
      {transactions.length > 0 ? (
        <>
          <SectionHeading title="Transaction History" testID="wallet-transactions-all" onViewAll={() => openWalletHistory(WalletHistoryRoutes.transactions)} />
          <TransactionTable rows={transactions.slice(0, WALLET_PAGE_ROWS)} />
        </>
      ) : null}
      {pendings.length > 0 && partner ? (
        <>
          <SectionHeading title="Pending Deposits" testID="wallet-deposits-all" onViewAll={() => openWalletHistory(WalletHistoryRoutes.deposits)} />
          <DepositTable rows={pendings.slice(0, WALLET_PAGE_ROWS)} />
        </>
      ) : null}
    </ScrollView>
  );
}

/** Blank while the balance loads; then the page with its blocks and the top-up listener. */
function WalletBody({ showHeader }: { readonly showHeader: boolean }) {
  const c = useAppConfig();
  const loading = useCubit(KelvoWalletCubit.c(), (s) => s.balance.type === 'KelvoWalletBalanceLoading');
  // The blank view unmounts the blocks and the top-up listener. The form's state outlasts this
  // because it is held one level up, in DSMKelvoWalletScreen.
  if (loading) return <View testID="wallet-blank" style={{ flex: 1 }} />;
  return (
    <ScreenLayout
      showHeader={showHeader}
      showBackButton
      title={<Text style={[V3AppText1.s16b, { color: c.text }]}>Kelvo Wallet</Text>}
      showFooter={false}
      body={<WalletBlocks />}
      extraLayers={[<TopUpListener key="top-up" />]}
    />
  );
}

/** The member's wallet: balance, the last movements, a partner's deposits and top-up. */
export function DSMKelvoWalletScreen({ showHeader = true }: { readonly showHeader?: boolean }) {
  // The initializer form builds the state once per mount, so the form, the sheet and the listener
  // share one instance across redraws.
  const [screen] = useState(() => new _ScreenState());
  // Opened where nothing loaded the wallet first (its address, after a reload): it loads itself.
  useEffect(() => {
    const wallet = KelvoWalletCubit.c();
    const { type } = wallet.state.balance;
    // Loads just from the two untouched balance types. A balance that is loading, loaded or failed
    // is left as it is, and with showHeader false nothing is requested here at all.
    if (!showHeader || (type !== 'KelvoWalletBalanceState' && type !== 'KelvoWalletBalanceDefault')) return;
    void wallet.getBalance();
    void wallet.transactions({ firstFetch: true });
    // Requested whatever the member's role; WalletBlocks decides later that a partner alone sees
    // the list. The three requests are not awaited, so none holds up another.
    void wallet.pendingPayments({ firstFetch: true });
  }, [showHeader]);
  return (
    <WalletScreenContext.Provider value={screen}>
      <WalletBody showHeader={showHeader} />
    </WalletScreenContext.Provider>
  );
}
