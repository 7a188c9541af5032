/*
 * Shows one wallet history as a full page, either the transactions or the pending deposits, with a
 * single generic component driven by a kind record. The kind selects records and paging status
 * from the wallet cubit's state, calls the cubit to fetch, and draws the header and rows. A scroll
 * is judged by pagingStep against the cubit's state. Fetched records come back through the
 * useCubit subscriptions, not through the fetch promise. HistoryPage starts no fetch on mount: it
 * begins with whatever the cubit already holds.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PullToRefreshList } from '../../components/pull_to_refresh';
import { useAppConfig } from '../../configs/app_init';
import { Space } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { useCubit } from '../../cubits/cubit';
import { KelvoWalletCubit } from '../../cubits/kelvo_wallet/cubit';
import type { KelvoWalletState } from '../../cubits/kelvo_wallet/state';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import type { PendingPayment, WalletTransaction } from '../../models/wallet/wallet_records';
import { navigationRef } from '../../services/navigation';
import { closeTopRoute } from '../../utils/route_modals';
import { _ScreenState, WalletScreenContext } from './_state';
import { BalanceCard } from './components/balance_card';
import { DepositRow, DepositTableHeader, TransactionRow, TransactionTableHeader } from './components/tables';
import { pagingStep } from './history_logic';
import { WalletHistoryRoutes } from '../../routes';

export { WalletHistoryRoutes };

/**
 * All that differs between the two histories. E ties `list` to `row`, so the records selected are
 * the type the row draws. `sub` builds a new object on each call, so the page subscribes to its
 * `loading` flag alone.
 */
interface HistoryKind<E> {
  readonly route: string;
  readonly title: string;
  readonly list: (s: KelvoWalletState) => readonly E[] | undefined;
  readonly sub: (s: KelvoWalletState) => { loading: boolean; next: string | undefined; hasPage: boolean };
  readonly fetch: (wallet: KelvoWalletCubit, options: { firstFetch?: boolean; next?: string }) => Promise<void>;
  readonly header: () => ReactElement;
  readonly row: (record: E, index: number) => ReactElement;
}

/**
 * Kept at module level, so `list` is the same function on every render when it is handed to
 * useCubit.
 */
const transactionsKind: HistoryKind<WalletTransaction> = {
  route: WalletHistoryRoutes.transactions,
  title: 'Transactions History',
  list: (s) => s.transactions,
  // `page` is optional on the state: without one `hasPage` is false and `next` undefined, and
  // pagingStep then answers 'stop'.
  sub: (s) => ({
    loading: s.transactionsState.type === 'ZVWalletTransactionsLoading',
    next: s.transactionsState.page?.next,
    hasPage: s.transactionsState.page !== undefined,
  }),
  fetch: (wallet, options) => wallet.transactions(options),
  header: () => <TransactionTableHeader />,
  row: (record, index) => <TransactionRow record={record} index={index} />,
};

const depositsKind: HistoryKind<PendingPayment> = {
  route: WalletHistoryRoutes.deposits,
  title: 'Pending Deposits',
  list: (s) => s.pendings,
  sub: (s) => ({
    loading: s.inReviewPaymentsState.type === 'ZVWalletInReviewPaymentsLoading',
    next: s.inReviewPaymentsState.page?.next,
    hasPage: s.inReviewPaymentsState.page !== undefined,
  }),
  fetch: (wallet, options) => wallet.pendingPayments(options),
  header: () => <DepositTableHeader />,
  row: (record, index) => <DepositRow record={record} index={index} />,
};

/** One history: the balance, the title with "Back", every record loaded so far, paged as it scrolls. */
function HistoryPage<E>({ kind }: { readonly kind: HistoryKind<E> }) {
  const c = useAppConfig();
  const wallet = KelvoWalletCubit.c();
  // The initializer runs once per mount, so the context value below stays the same object across
  // renders.
  const [screenState] = useState(() => new _ScreenState());
  const records = useCubit(wallet, kind.list) ?? [];
  const loading = useCubit(wallet, (s) => kind.sub(s).loading);
  // Attached after the first frame; off once the last page came or a page failed, on again after a refresh.
  const paging = useRef(false);
  // Scroll events that arrive before the first frame are ignored. The cleanup cancels the frame if
  // the page goes away first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      paging.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // With content 1200 high in a view of 700, maxExtent is 500: an offset of 450 passes the 400
  // threshold and asks for the next page, while exactly 400 does not. The status is read from
  // wallet.state at the time of the event, so a load already emitted holds back a second fetch
  // even before this page has rendered again.
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!paging.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // Content shorter than the view gives 0, not a negative extent; offset 0 then lies within the
    // margin and counts as near the end.
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    const step = pagingStep(contentOffset.y, maxExtent, kind.sub(wallet.state));
    if (step.kind === 'stop') paging.current = false;
    else if (step.kind === 'fetch') void kind.fetch(wallet, { next: step.next });
  };
  // Paging comes back on only after the first page has been fetched again. If that fetch rejects,
  // the flag stays as it was.
  const refresh = async () => {
    await kind.fetch(wallet, { firstFetch: true });
    paging.current = true;
  };

  // The bar at the bottom marks a load only when records are already listed; a load into an empty
  // list does not show it.
  const body = (
    <View style={[Space.h1.padding, { flex: 1 }]}>
      {Space.y1}
      <BalanceCard showDepositButton={false} />
      {Space.y1}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[V3AppText1.s16b, { color: c.text, flex: 1 }]}>{kind.title}</Text>
        <ZvButton
          testID="wallet-history-back"
          size={ZvButtonSize.mini}
          variant={ZvButtonVariant.outline}
          label="Back"
          width={90}
          icon={<AppIcon role="backArrow" size={14} color={c.blue6} />}
          onPress={() => closeTopRoute()}
        />
      </View>
      {Space.y05}
      <PullToRefreshList
        testID="wallet-history-list"
        data={records}
        ListHeaderComponent={kind.header}
        renderItem={({ item, index }) => kind.row(item, index)}
        onScroll={scrolled}
        onRefresh={refresh}
      />
      {loading && records.length > 0 ? (
        <View testID="wallet-history-loading" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 3, backgroundColor: c.blue2 }}>
          <ActivityIndicator size="small" color={c.blue6} style={{ position: 'absolute', right: 8, bottom: 4 }} />
        </View>
      ) : null}
    </View>
  );
  return (
    <WalletScreenContext.Provider value={screenState}>
      <View testID={kind.route} style={{ flex: 1 }}>
        <ScreenLayout showHeader={false} showFooter={false} body={body} />
      </View>
    </WalletScreenContext.Provider>
  );
}

export function TransactionHistory() {
  return <HistoryPage kind={transactionsKind} />;
}

export function DepositHistory() {
  return <HistoryPage kind={depositsKind} />;
}

/**
 * Pushes a new page even if the same route is already on top. A call made before the navigator is
 * ready is dropped, not queued.
 */
export function openWalletHistory(route: string): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route));
}

