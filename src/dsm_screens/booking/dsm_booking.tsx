import { NavigationContext, StackActions, useRoute } from '@react-navigation/native';
import { memo, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { Space, UI } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { ConfirmModal } from '../../components/modals/confirm_modal_base';
import { useCoverPageBelowAfterPaint } from '../../components/navigation/page_below';
import { PlainText, PlainView } from '../../components/plain/plain';
import { AuthCubit } from '../../cubits/auth/cubit';
import { BookingCubit } from '../../cubits/booking/cubit';
import { useCubit } from '../../cubits/cubit';
import { PassengerCubit } from '../../cubits/passenger/cubit';
import { ZVSkeleton } from '../../dsm/atoms/zv_skeleton/zv_skeleton';
import { SkeletonPlaceHolderType } from '../../dsm/atoms/zv_skeleton/zv_skeleton_enums';
import { CardPlaceholder } from '../../dsm_components/flight_placeholders';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import type { Order } from '../../models/order/order';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { useNotifierSelect } from '../../providers/change_notifier';
import { BookingTimerState } from '../../providers/expiry_timers';
import { Routes } from '../../routes';
import { BookingModalContext, BookingModalState, useBookingModalState } from '../../screens/booking/modal_provider';
import { BookingStateContext, BookingStateProvider, useListenedBookingState } from '../../screens/booking/provider';
import { AmplitudeService, Analytics } from '../../services/analytics';
import { RouteHistory } from '../../services/route_history';
import { useAfterFirstFrame } from '../../utils/after_frame';
import { themedStyles } from '../../utils/themed_styles';
import { backToHostedSheet, closeTopRoute, isBackAction, showBottomSheet } from '../../utils/route_modals';
import { popUntilOrHome } from '../../utils/stack_navigation';
import { closeKeyboardIfOpen } from '../../utils/utils';
import { V5FlightCubit } from '../home/cubit/cubit';
import { leaveSelection } from '../search/results_actions';
import {
  DSMBookingInformationActions,
  DSMPostBookingAction,
  DSMUpdateBookingActions,
  DSMUpdateOrderWithPostBookingActions,
} from './actions/step_actions';
import { DSMPaymentUIActions } from './actions/payment_ui_actions';
import { DSMBookingInformation } from './information/dsm_booking_information';
import { PaymentFacesAhead } from '../payment/payment_faces_ahead';
import { PaymentPage } from '../payment/payment_page';
import { AddonsStepPage, ConfirmationStepPage, PaymentStepPage } from './pages/step_pages';
import { ProgressBar } from './progress_bar';
import { BookingAddOnsProvider } from './providers/booking_add_ons_provider';
import { validatedHolds, validatedTravellers } from './run_bookings';
import { StepPager } from './step_pager';
import { backStep, bookingArgsOf, checkoutPages, initialPageOf, resumedAddons, runQueryOf, stepNames, type BookingArgs } from './step_rules';
import { AppScreen } from '../../configs/app_screen';
import { productType } from '../../screens/booking_success/booking_success_rules';

// The payment page follows its own state: a redraw of the checkout (an add-on reply, a step
// moved) does not redraw the payment list.
const StepPaymentPage = memo(PaymentPage);

/** The run state of a checkout opened with `args`. */
export function createRun(args: BookingArgs): BookingStateProvider {
  const { order } = args;
  const counts = validatedTravellers() ?? V5FlightCubit.cubit().state.query?.travellers;
  const query = runQueryOf(counts?.copyWith());
  if (order !== undefined) {
    return new BookingStateProvider({ initialPage: initialPageOf(order), isFlight: order.isFlight, isHotel: order.isHotel, isBus: order.isBus, query });
  }
  return new BookingStateProvider({
    isFlight: args.flight !== undefined || args.flightOld !== undefined,
    isHotel: args.hotel !== undefined || validatedHolds('hotel'),
    isBus: args.bus !== undefined || validatedHolds('bus'),
    query,
  });
}

/** Route "/booking": the checkout's step machine for one run. */
export function DSMBookingScreen() {
  useAppConfig();
  const route = useRoute();
  const args = useMemo(() => bookingArgsOf(route.params), [route.params]);
  const [run] = useState(() => createRun(args));
  const [modal] = useState(() => new BookingModalState());
  useEffect(() => () => run.dispose(), [run]);
  useAfterFirstFrame(() => {
    AppScreen.onScreenInit('Booking Details', { product_type: productType(run) });
    Analytics.logScreenVisit('Flight Booking');
  });
  useCoverPageBelowAfterPaint();
  const addons = resumedAddons(args.order);
  return (
    <BookingStateContext.Provider value={run}>
      <BookingModalContext.Provider value={modal}>
        <DSMBookingBody order={args.order} {...addons} />
      </BookingModalContext.Provider>
    </BookingStateContext.Provider>
  );
}

function LoadingPages() {
  return (
    <View style={{ paddingHorizontal: 16 }} testID="booking-loading">
      {Space.y1}
      <CardPlaceholder />
      <CardPlaceholder />
      <CardPlaceholder />
    </View>
  );
}


const bookingStyles = themedStyles((c) => ({
  title: { ...V3AppText1.s16b, color: c.text },
  body: { flex: 1 },
}), { now: true });

const isLoadingOrFailed = (type: string) => type.endsWith('Loading') || type.endsWith('Failed');

/** Clears the add-on choices and the checkout, and leaves for home (or the bookings list). */
function cancelCheckout(cameFromHome: boolean): void {
  const store = BookingAddOnsProvider.state();
  store.resetSelection();
  store.resetSelectionAfterPostBooking();
  store.reset();
  BookingCubit.cubit().reset();
  popUntilOrHome(cameFromHome ? Routes.home : Routes.bookings);
}

export function DSMBookingBody({
  order,
  hasPreBookingAddons,
  hasPostSeatAddons,
}: {
  readonly order: Order | undefined;
  readonly hasPreBookingAddons: boolean;
  readonly hasPostSeatAddons: boolean;
}) {
  const c = useAppConfig();
  const run = useListenedBookingState();
  const modal = useBookingModalState();
  const navigation = useContext(NavigationContext);
  const cubit = BookingCubit.cubit();
  const pre = useCubit(cubit, (s) => s.bookingAddonState);
  const post = useCubit(cubit, (s) => s.postBookingAddonState);
  const store = BookingAddOnsProvider.state();
  // Only whether there are tabs: a seat or a meal chosen must not redraw every page of the checkout.
  const hasTabs = useNotifierSelect(store, (s) => s.getTabsForAddons().length > 0);
  const [came, setCame] = useState({ home: false, review: false });
  const mounted = useRef(true);
  const leaving = useRef(false);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const hasAddons = hasPreBookingAddons || hasPostSeatAddons;
  const listed = (pre.type === 'BookingAddonSuccess' && (pre.addons?.length ?? 0) > 0) || (post.type === 'PostBookingAddonSuccess' && (post.addons?.length ?? 0) > 0);
  const pages = checkoutPages({ listed, hasTabs, hasAddons });
  // The progress bar names the pager's own pages, so it marks the page shown on every page.
  const stepTitles = useMemo(() => stepNames(pages), [pages]);
  const steps = stepTitles.length;
  const addonsLoading = pre.type === 'BookingAddonLoading' || post.type === 'PostBookingAddonLoading';

  // The add-on store follows the lists the checkout fetched.
  useEffect(() => {
    if (isLoadingOrFailed(pre.type) || isLoadingOrFailed(post.type)) store.setBookingAddons([]);
    if (pre.type === 'BookingAddonSuccess') store.setBookingAddons(pre.addons ?? []);
    if (post.type === 'PostBookingAddonSuccess') store.setBookingAddons(post.addons ?? []);
  }, [pre, post, store]);

  const leave = () => {
    leaving.current = true;
    if (navigation?.canGoBack()) navigation.dispatch(StackActions.pop(1));
    else popUntilOrHome(Routes.home);
  };

  useAfterFirstFrame(() => {
    const timer = BookingTimerState.state();
    timer.attachListener(() => {
      if (!mounted.current || !timer.isExpired) return;
      timer.cleanListener('BOOKING_EXPIRED');
      if (modal.isOpen) {
        modal.setOpen(false);
        closeTopRoute();
      }
      closeKeyboardIfOpen();
    });
    setCame({ home: RouteHistory.contains(Routes.home), review: RouteHistory.contains(Routes.flightReview) });
    if (AuthCubit.cubit().isLoggedIn) void PassengerCubit.cubit().fetch();
    if (!run.isFlight || order !== undefined) return;
    const reference = cubit.state.initiateV4.response?.flightBookings[0]?.webReference;
    if (reference === undefined) {
      leave();
      return;
    }
    void cubit.getbookingAddons(reference);
  });

  const askToCancel = async (addonsStep: boolean) => {
    modal.setOpen(true);
    closeKeyboardIfOpen();
    const title = addonsStep ? 'Cancel Booking?' : App.tr('Booking/cancelModalTitle');
    const description = addonsStep ? 'You are about to cancel your booking.' : App.tr('Booking/cancelModalDescription');
    await showBottomSheet<void>((sheet) => (
      <ConfirmModal
        title={title}
        description={description}
        confirmLabel={App.tr('Booking/cancelModalConfirm')}
        denyLabel={App.tr('Booking/cancelModalDeny')}
        onConfirm={() => {
          sheet.close();
          cancelCheckout(came.home);
        }}
        onDeny={() => sheet.close()}
      />
    ));
    modal.setOpen(false);
  };

  /** True when the checkout route is to be left. */
  const onBackPressed = async (): Promise<boolean> => {
    const decision = backStep({
      activePage: run.activePage,
      steps,
      bookingContinue: run.bookingContinue,
      timeRanOut: BookingTimerState.state().isExpired,
    });
    switch (decision.kind) {
      case 'leave':
        if (!came.review) {
          leaveSelection();
          AddOnProviderState.state().reset();
        }
        return true;
      case 'cancelSheet':
        await askToCancel(decision.addonsStep);
        return false;
      case 'cancel':
        AmplitudeService.forceUploadRemainingEvents();
        cancelCheckout(came.home);
        return false;
      case 'previous':
        run.prevPage();
        return false;
    }
  };

  const back = () => {
    void onBackPressed().then((leaveRoute) => {
      if (leaveRoute) leave();
    });
  };

  // The system and browser back run the same handler; the route goes only when it says so.
  const handler = useRef(back);
  useLayoutEffect(() => {
    handler.current = back;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || !isBackAction(event.data.action)) return;
      event.preventDefault();
      // A sheet the payment page shows itself answers the back action first.
      if (backToHostedSheet()) return;
      handler.current();
    });
  }, [navigation]);

  // The header is memoised: a back and a title that stay the same objects keep a redraw of the
  // checkout (the booking reply, the move to payment) from drawing it again.
  const onBack = useCallback(() => handler.current(), []);
  const pendingPayment = useMemo(() => <PaymentStepPage onBack={onBack} />, [onBack]);

  // The same elements from one drawing to the next, so the pages redraw only on their own changes.
  const info = useMemo(() => <DSMBookingInformation key="info" order={order} />, [order]);
  const addonsPage = useMemo(() => <AddonsStepPage key="addons" order={order} />, [order]);
  const pageViews = pages.map((page, index) => {
    switch (page) {
      case 'info':
        return info;
      case 'addons':
        return addonsPage;
      case 'payment':
        return <StepPaymentPage key="payment" order={order} run={run} pageIndex={index} fallback={pendingPayment} />;
      case 'confirmation':
        return <ConfirmationStepPage key="confirmation" order={order} isCurrent={run.activePage === index} />;
    }
  });

  // The same layers from one drawing to the next: the checkout redrawn by a reply (the booking, the
  // add-ons, the move to payment) does not redraw its action layers and their loaders.
  const layers = useMemo(
    () => [
      <DSMBookingInformationActions key="booking" />,
      <DSMPostBookingAction key="post" />,
      <DSMUpdateBookingActions key="update" />,
      <DSMUpdateOrderWithPostBookingActions key="updateOrder" />,
      <DSMPaymentUIActions key="payment" order={order} />,
      <PaymentFacesAhead key="paymentFaces" />,
    ],
    [order],
  );
  const showPager = !(addonsLoading && !came.home) && (run.activePage !== run.pageController.initialPage || run.activePage < pages.length);
  const progress =
    run.isFlight && addonsLoading ? (
      <View style={{ paddingHorizontal: 16 }}>
        <ZVSkeleton type={SkeletonPlaceHolderType.content}>
          <View style={{ width: UI.width * 0.8, height: 20, borderRadius: 4, backgroundColor: '#D9D9D9' }} />
        </ZVSkeleton>
      </View>
    ) : (
      <ProgressBar key={`${pre.type}:${post.type}`} steps={stepTitles} />
    );

  const titleText = steps === run.activePage + 1 ? 'Confirm Booking' : 'Booking';
  const title = useMemo(
    () => (
      <PlainText style={bookingStyles(c).title} accessibilityRole="header" testID="booking-title">
        {titleText}
      </PlainText>
    ),
    [c, titleText],
  );

  return (
    <ScreenLayout
      onBack={onBack}
      title={title}
      // Each page ends in its own price bar: no strip, and the pages have the whole height.
      barsInBody
      body={
        <PlainView style={bookingStyles(c).body} testID="booking-body">
          {Space.y05}
          {progress}
          {showPager ? <StepPager controller={run.pageController} pages={pageViews} onPageChanged={(page) => run.setActivePage(page)} pagePaddingBottom={0} /> : <LoadingPages />}
        </PlainView>
      }
      extraLayers={layers}
    />
  );
}
