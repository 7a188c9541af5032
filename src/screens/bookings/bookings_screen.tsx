/*
 * Draws the bookings tab: a signed-in user gets a pager with two order lists and a wallet page, a
 * guest gets a banner and a booking lookup. Order data lives in the shared OrderCubit, while the
 * screen's BookingsProvider carries the active page index that the tabs, the search field and the
 * first-load loader follow. Requests return no rows to their callers; results reach the views
 * through cubit state. Mounting, signing in, pulling and searching start again from page 1, and
 * scrolling asks for later pages. The order of PAGES has to match BOOKINGS_TABS, because one index
 * serves as tab, pager position and loader check.
 */
import { StackActions } from '@react-navigation/native';
import { Activity, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { App } from '../../app_localizations';
import { AppForm, useFormKey } from '../../components/form/app_form';
import { FullScreenLoader } from '../../components/loaders/full_screen';
import { PullToRefreshList } from '../../components/pull_to_refresh';
import { TabsCapsule } from '../../components/tabs/capsule';
import { EmptyBookingResultMicro } from '../../components/micros/empty_booking_result';
import { EmptyResultMicro, EmptyResultVariant } from '../../components/micros/empty_result/empty_result_micro';
import { useAppConfig } from '../../configs/app_init';
import { UI } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { AuthCubit } from '../../cubits/auth/cubit';
import { useCubit } from '../../cubits/cubit';
import { KelvoWalletCubit } from '../../cubits/kelvo_wallet/cubit';
import { OrderCubit } from '../../cubits/order/cubit';
import type { MyOrdersState } from '../../cubits/order/state';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvInputField } from '../../dsm/atoms/zv_input_field/zv_input_field';
import { BasicFormatter } from '../../utils/forms/formatters';
import { ZVSkeleton } from '../../dsm/atoms/zv_skeleton/zv_skeleton';
import { SkeletonPlaceHolderType } from '../../dsm/atoms/zv_skeleton/zv_skeleton_enums';
import { DSMAppBanner, DSMAppBannerType } from '../../dsm_components/banners/dsm_app_banner';
import { DsmEmptyResultMicro, DsmEmptyResultVariant } from '../../dsm_components/empty_result/dsm_empty_result_micro';
import { SignInListeners } from '../../dsm_components/login/sign_in_listeners';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { UserInfoBanner } from '../../dsm_components/user_info_banner/user_info_banner';
import { DSMKelvoWalletScreen } from '../../dsm_screens/kelvo_wallet/dsm_kelvo_wallet_screen';
import { WalletWatchers } from '../../dsm_screens/menu/wallet_watchers';
import type { Order } from '../../models/order/order';
import { useNotifierSelect } from '../../providers/change_notifier';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { navigationRef } from '../../services/navigation';
import { prefetchScreens } from '../../utils/lazy_screen';
import { SnackBars } from '../../utils/snack_bars';
import { BOOKINGS_TABS, BookingsProvider, nextOrdersPage, pagesInView, shownPage, type BookingsTab } from './bookings_provider';
import { SearchBookingScreen } from '../search_booking/search_booking_screen';
import { OrderCard } from './order_cards';

/**
 * Looks the cubit up at each call, so the PAGES table below can be built at import time without
 * touching it.
 */
const orders = () => OrderCubit.cubit();

/** Both lists from their first page: the whole list again, then the paid ones. */
async function reloadBoth(): Promise<void> {
  // Awaited, so the paid request starts after this one has finished, and not at all if this one
  // rejects.
  await orders().fetch(1, { refresh: true });
  await orders().fetchPaid(1);
}

/**
 * Swaps the route on top for another, so going back does not return to it. Before the navigation
 * container is ready the call does nothing, since React Navigation cannot handle a dispatch then.
 */
function replaceWith(route: string): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(route));
}

// The paid list's empty view: its button replaces the bookings with home.
function EmptyPurchases() {
  return <EmptyResultMicro variant={EmptyResultVariant.bookings} onPress={() => replaceWith(Routes.home)} testID="purchases-empty" />;
}

/**
 * All that differs between the two lists, so OrdersPage can draw either. The two type names must
 * be the ones the cubit sets on the slice that `select` returns, or loading and failure go
 * unnoticed for that list.
 */
export interface ListPage {
  readonly select: (s: ReturnType<OrderCubit['store']['getState']>) => MyOrdersState;
  readonly loadingType: MyOrdersState['type'];
  readonly failedType: MyOrdersState['type'];
  readonly fetchPage: (page: number) => Promise<void>;
  readonly refresh: () => Promise<void>;
  readonly empty: () => React.ReactElement;
  readonly testID: string;
}

/**
 * Position matters: entry 0 is the whole list, entry 1 the paid one, and the pager puts the wallet
 * at PAGES.length, which is 2. A new entry would shift the wallet, so the tab names and the
 * numeric checks in FirstLoad have to change with it.
 */
export const PAGES: readonly ListPage[] = [
  {
    select: (s) => s.orders,
    loadingType: 'MyOrdersFetchLoading',
    failedType: 'MyOrdersFetchFailed',
    fetchPage: (page) => orders().fetch(page),
    // The promise lasts as long as the list being pulled. The paid list is reloaded afterwards
    // without being waited for, so both end up fresh but the pull ends with its own list.
    refresh: async () => {
      await orders().fetch(1, { refresh: true });
      void orders().fetchPaid(1, { refresh: true });
    },
    empty: () => <EmptyBookingResultMicro testID="bookings-empty" />,
    testID: 'bookings-list',
  },
  {
    select: (s) => s.paidOrders,
    loadingType: 'MyPaidOrdersFetchLoading',
    failedType: 'MyPaidOrdersFetchFailed',
    fetchPage: (page) => orders().fetchPaid(page),
    refresh: async () => {
      // Not awaited, so both requests are under way together and the pull waits for the paid list
      // alone.
      void orders().fetch(1, { refresh: true });
      await orders().fetchPaid(1, { refresh: true });
    },
    empty: () => <EmptyPurchases />,
    testID: 'purchases-list',
  },
];

/**
 * Defined at module level to keep one identity; a component created inside the render would be
 * remounted each time the list redraws.
 */
function ListFooter() {
  return (
    <View testID="orders-loading-more">
      <ZVSkeleton type={SkeletonPlaceHolderType.card} />
      <ZVSkeleton type={SkeletonPlaceHolderType.card} />
    </View>
  );
}

/**
 * The button asks for page 1 again. As soon as the slice's type is no longer the failed one,
 * OrdersPage stops drawing this view and returns to the list.
 */
function OrdersUnread({ page }: { readonly page: ListPage }) {
  return (
    <DsmEmptyResultMicro
      variant={DsmEmptyResultVariant.flightsSearchEmpty}
      title="Bookings/unreadTitle"
      description="Bookings/unreadDescription"
      buttonText={App.tr('Bookings/unreadRetry')}
      onPress={() => void page.fetchPage(1)}
      testID={`${page.testID}-failed`}
    />
  );
}

/**
 * One function for all renders, so together with the memoized OrderCard a row whose order object
 * is unchanged is not redrawn.
 */
const renderOrder = ({ item }: { item: Order }) => <OrderCard order={item} />;
/**
 * An order without an id is keyed by its position, as "i4" for index 4; the letter keeps it apart
 * from a real order id of 4.
 */
const keyOfOrder = (order: Order, index: number) => String(order.orderId ?? `i${index}`);

/** One order list, paged as it nears its end, reloaded when pulled; paging stops for good at the last page. */
export function OrdersPage({ page }: { readonly page: ListPage }) {
  const list = useCubit(orders(), page.select);
  // A ref, because setting it changes nothing on screen and scroll events arriving between two
  // renders must see the latest value.
  const stopped = useRef(false);
  const results = list.data?.results;
  // Undefined results mean nothing has been loaded yet, an empty array means the answer held no
  // orders. A failure while rows are already held passes both checks, so those rows stay on
  // screen.
  if (results && results.length === 0) return page.empty();
  // The first page could not be read: nothing to show but the way to ask again.
  if (results === undefined && list.type === page.failedType) return <OrdersUnread page={page} />;
  const loading = list.type === page.loadingType;
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (stopped.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // A list hidden under another page has no size, so it is not near its end.
    if (!(layoutMeasurement.height > 0)) return;
    // Read from the cubit at the moment of the event, not from this render's `list`: several
    // scroll events can come before a redraw, and a stale loading flag could ask for the same page
    // twice.
    const current = page.select(orders().state);
    // The second argument is the furthest offset the list can scroll to: content 2000 high in a
    // window of 700 gives 1300. Content of 500 in that window would give -200, which is raised to
    // 0.
    const step = nextOrdersPage(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height), {
      loading: current.type === page.loadingType,
      next: current.data?.next,
      hasList: current.data !== undefined,
      statusCode: current.statusCode,
      page: current.data?.page,
    });
    // The answer is 'stop', 'wait' or a page number. Only 'stop' is remembered; after 'wait' the
    // next scroll event asks again.
    if (step === 'stop') stopped.current = true;
    else if (step !== 'wait') void page.fetchPage(step);
  };
  // Before the first answer the list is drawn with no rows. The footer needs both a running
  // request and rows already held, so it never stands alone in an empty list.
  return (
    <PullToRefreshList
      testID={page.testID}
      data={results ?? []}
      renderItem={renderOrder}
      keyExtractor={keyOfOrder}
      onScroll={scrolled}
      onRefresh={page.refresh}
      ListFooterComponent={loading && (results?.length ?? 0) > 0 ? ListFooter : undefined}
    />
  );
}

function OrderIdSearch({ activeTab }: { readonly activeTab: BookingsTab }) {
  const c = useAppConfig();
  const formKey = useFormKey();
  const [orderId, setOrderId] = useState('');
  // Either list's request turns the search button into a spinner, including a page fetched by
  // scrolling.
  const loading = useCubit(orders(), (s) => s.orders.type === 'MyOrdersFetchLoading' || s.paidOrders.type === 'MyPaidOrdersFetchLoading');
  const search = () => {
    Keyboard.dismiss();
    // A blank field sends no id, so submitting it reloads the active list unfiltered. With the
    // wallet active neither branch below matches, and submitting only closes the keyboard.
    const id = orderId === '' ? undefined : orderId;
    if (activeTab === 'Bookings/bookings') void orders().fetch(1, { refresh: true, id });
    else if (activeTab === 'Purchase History') void orders().fetchPaid(1, { refresh: true, id });
  };
  const trailing = loading ? (
    <View style={{ maxWidth: 30, maxHeight: 20 }}>
      <ActivityIndicator size="small" color={c.blue6} />
    </View>
  ) : (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: 1, height: 20, backgroundColor: c.gray5, marginRight: 8 }} />
      <Pressable testID="order-id-search" accessibilityRole="button" onPress={search} hitSlop={6}>
        <AppIcon role="search" size={20} color={c.blue6} />
      </Pressable>
    </View>
  );
  return (
    <AppForm formKey={formKey}>
      <View style={{ paddingHorizontal: 12, paddingVertical: 8 }}>
        <ZvInputField
          fieldName="orderId"
          testID="order-id-field"
          label="Enter your Order ID here"
          keyboardType="numeric"
          // Order numbers are digits: anything else never reaches the request.
          inputFormatters={[BasicFormatter.digitsOnly]}
          onChanged={(text) => {
            setOrderId(text);
            // Emptying the field asks for both lists again at once, whichever tab is active; typed
            // digits send nothing until they are submitted.
            if (text === '') void reloadBoth();
          }}
          onSubmitted={search}
          suffixIcon={trailing}
          borderRadius={6}
        />
      </View>
    </AppForm>
  );
}

/** The member's three pages under their tabs, swipeable. */
function IsLoggedIn({ provider }: { readonly provider: BookingsProvider }) {
  const pager = useRef<ScrollView>(null);
  const active = useNotifierSelect(provider, (p) => p.activePage);
  const width = UI.width;
  const changeTab = (tab: BookingsTab) => {
    const index = BOOKINGS_TABS.indexOf(tab);
    // Tapping the active tab ends here, so it neither scrolls nor asks for the balance again.
    if (index === provider.activePage) return;
    // Set before the scroll starts, so the tab and the page it leads to react at once instead of
    // when the animation ends.
    provider.setActivePage(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
    if (tab === 'Wallet') void KelvoWalletCubit.c().getBalance();
  };
  // The pages the pager's window overlaps: drawn while it slides, hidden (kept as they were) otherwise.
  const [inView, setInView] = useState(() => pagesInView(0, width));
  const swiped = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const index = Math.round(x / width);
    // Takes the page over only when it has all but settled. With a width of 390, x = 391 is 1 away
    // from page 1 and sets it; x = 300 also rounds to page 1 but is 90 away, so the active tab
    // stays.
    if (Math.abs(x - index * width) < 2) provider.setActivePage(index);
    const now = pagesInView(x, width);
    // Scroll events come about every 32 ms; returning the previous value lets React skip the
    // redraw while the same pages are in view.
    setInView((was) => (was === now ? was : now));
  };
  // Each page's fixed-width View sits outside its Activity, so a hidden page still takes up its
  // slot and page offsets remain index times width.
  return (
    <View style={{ flex: 1 }} testID="bookings-member">
      <UserInfoBanner />
      <View style={{ paddingHorizontal: 8, paddingTop: 4 }}>
        <TabsCapsule items={BOOKINGS_TABS} selected={BOOKINGS_TABS[active]} itemLabel={(key) => App.tr(key)} onTap={changeTab} />
      </View>
      <OrderIdSearch activeTab={BOOKINGS_TABS[active]} />
      <ScrollView ref={pager} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onScroll={swiped} scrollEventThrottle={32} style={{ flex: 1 }}>
        {PAGES.map((page, index) => (
          <View key={page.testID} style={{ width, flex: 1 }}>
            <Activity mode={shownPage(index, active, inView) ? 'visible' : 'hidden'}>
              <OrdersPage page={page} />
            </Activity>
          </View>
        ))}
        <View style={{ width, flex: 1 }} testID="bookings-wallet">
          <Activity mode={shownPage(PAGES.length, active, inView) ? 'visible' : 'hidden'}>
            <DSMKelvoWalletScreen showHeader={false} />
          </Activity>
        </View>
      </ScrollView>
    </View>
  );
}

function GuestView() {
  // With taps set to "handled", a button in the lookup form reacts to the first tap even while the
  // keyboard is open.
  return (
    <ScrollView testID="bookings-guest" keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingTop: 12 }}>
      <View style={{ paddingHorizontal: 16 }}>
        <DSMAppBanner type={DSMAppBannerType.notAMember} />
      </View>
      <SearchBookingScreen />
    </ScrollView>
  );
}

/** The guest lookup's outcome: the order found, the empty page, or the reason; a loader while it runs. */
function GuestLookupListener() {
  const cubit = orders();
  useEffect(
    () =>
      cubit.listen((state, previous) => {
        const search = state.search;
        // The cubit also holds the two lists, so this runs for their changes too. Comparing the
        // search slice by reference keeps an old result from opening its page again.
        if (search === previous.search) return;
        if (search.type === 'SearchOrderFetchSuccess') {
          // A successful answer without an order id counts as nothing found.
          if (search.order?.orderId === undefined) push(Routes.emptyBookingSearch);
          else push(Routes.orderDetail, { order: search.order });
        } else if (search.type === 'SearchOrderFetchFailed') SnackBars.e(search.message ?? '');
      }),
    [cubit],
  );
  const loading = useCubit(cubit, (s) => s.search.type === 'SearchOrderFetchLoading');
  return <FullScreenLoader visible={loading} />;
}

/**
 * Unlike replaceWith, this leaves the current screen underneath, so back returns to it.
 */
function push(route: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, params));
}

/** A loader over the list while its first page comes. */
function FirstLoad({ provider }: { readonly provider: BookingsProvider }) {
  const active = useNotifierSelect(provider, (p) => p.activePage);
  const visible = useCubit(orders(), (s) => {
    // Both tabs depend on the whole list's request, which reloadBoth runs first. With 0 rows in
    // the active list the loader covers the screen; with 10 it stays away and the list's own
    // footer shows progress.
    if (s.orders.type !== 'MyOrdersFetchLoading') return false;
    if (active === 0) return (s.orders.data?.results.length ?? 0) === 0;
    if (active === 1) return (s.paidOrders.data?.results.length ?? 0) === 0;
    return false;
  });
  return <FullScreenLoader visible={visible} />;
}

/** The "bookings" tab: a member's orders, purchases and wallet; a guest's way to sign in or find a booking. */
export function BookingsScreen() {
  // Created once per mount and handed to both the member view and FirstLoad, which must agree on
  // the active page.
  const [provider] = useState(() => new BookingsProvider());
  const loggedIn = useCubit(AuthCubit.cubit(), () => AuthCubit.cubit().isLoggedIn);

  useEffect(() => {
    Analytics.logScreenVisit('Bookings');
    // Puts the requests off to the next frame and checks the sign-in state then. The effect runs
    // once per mount, so a later sign-in is served by SignInListeners below; leaving before the
    // frame cancels the load.
    const frame = requestAnimationFrame(() => {
      if (AuthCubit.cubit().isLoggedIn) void reloadBoth();
    });
    // A card's tap then finds the detail's code there.
    prefetchScreens(Routes.orderDetail);
    return () => cancelAnimationFrame(frame);
  }, []);

  // The extra layers sit beside the body, so switching between guest and member does not remount
  // the sign-in and lookup listeners.
  return (
    <ScreenLayout
      showHeader
      showBackButton
      onBack={() => replaceWith(Routes.home)}
      title={<TitleText />}
      showFooter
      body={loggedIn ? <IsLoggedIn key="member" provider={provider} /> : <GuestView />}
      extraLayers={[
        <WalletWatchers key="wallet" />,
        <FirstLoad key="first-load" provider={provider} />,
        <SignInListeners key="sign-in" host="bookings" onLoginMiddle={() => void reloadBoth()} />,
        <GuestLookupListener key="lookup" />,
      ]}
    />
  );
}

function TitleText() {
  const c = useAppConfig();
  return <Text style={[V3AppText1.s16b, { color: c.text }]}>Manage Bookings</Text>;
}
