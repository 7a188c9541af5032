/*
 * Runs one checkout from the route params to the confirmation step. BookingScreen turns the params
 * into args, builds the run, the modal flag and the pay attempt once, and hands all four down
 * through contexts. BookingBody reads them back, drives the pager from the run's page controller
 * and writes page changes into the run, so the back handler knows where the person stands. The
 * modal flag is shared with the expiry listener: whoever opens a sheet must raise it first and
 * lower it afterwards.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { App } from '../../app_localizations';
import { ConfirmModal } from '../../components/modals/confirm_modal_base';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { BookingCubit } from '../../cubits/booking/cubit';
import { useCubit } from '../../cubits/cubit';
import { ValidateWebReferenceCubit } from '../../cubits/validate_web_reference/cubit';
import { StepPager } from '../../dsm_screens/booking/step_pager';
import type { Order } from '../../models/order/order';
import { BookingTimerState } from '../../providers/expiry_timers';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { useAfterFirstFrame } from '../../utils/after_frame';
import { closeTopRoute, showBottomSheet } from '../../utils/route_modals';
import { popUntilOrHome } from '../../utils/stack_navigation';
import { closeKeyboardIfOpen } from '../../utils/utils';
import { hotelRoomSearch } from '../review_trip/hotel_room_search';
import { BookingInformation } from './components/booking_information/booking_information';
import { ChoosePayment } from './components/choose_payment';
import { ConfirmBooking } from './components/confirm_booking';
import { FlightExpiryActions } from './components/flight_expiry_actions';
import { PaymentActions } from './components/payment_actions';
import { PaymentTransaction } from './components/payment_transaction/payment_transaction';
import { ProgressBar } from './components/progress_bar';
import { ReviewDetails } from './components/review_detail/review_details';
import { legacyArgsOf, legacyBack, legacyProductType, legacyRunOptions, type LegacyBookingArgs } from './legacy_rules';
import { BookingModalContext, BookingModalState, useBookingModalState } from './modal_provider';
import { BookingStateContext, BookingStateProvider, useListenedBookingState } from './provider';
import { LegacyRunContext } from './legacy_run_context';
import { PayAttempt, PayAttemptContext } from './pay_attempt';
import { AppScreen } from '../../configs/app_screen';

/** Route "booking": the older checkout, one run for the order or the products it was opened with. */
export function BookingScreen() {
  useAppConfig();
  const params = useContext(NavigationRouteContext)?.params;
  // Memoised on params, so the args object handed to the context keeps its identity across
  // re-renders.
  const args = useMemo(() => legacyArgsOf(params), [params]);
  // The initialiser runs on the first render alone: params that change later give new args but
  // keep this run and what was entered in it.
  const [run] = useState(() => createLegacyRun(args));
  const [modal] = useState(() => new BookingModalState());
  const [attempt] = useState(() => new PayAttempt());
  // The effect does nothing on mount; it returns the disposal, which happens when the screen goes
  // away because the run never changes.
  useEffect(() => () => run.dispose(), [run]);
  useEffect(
    () => () => {
      // The validated reference belonged to this run only: no later checkout reads it.
      if (args.linked) ValidateWebReferenceCubit.c().reset();
    },
    [args.linked],
  );
  // The product type is read once the first frame is out, and goes into the event only when the
  // route had a params object; otherwise the event carries an empty map.
  useAfterFirstFrame(() => {
    const productType = legacyProductType(run);
    AppScreen.onScreenInit('Booking Details', params !== null && typeof params === 'object' ? { product_type: productType } : {});
    Analytics.logScreenVisit('Flight Booking');
  });
  return (
    <BookingStateContext.Provider value={run}>
      <BookingModalContext.Provider value={modal}>
        <LegacyRunContext.Provider value={args}>
          <PayAttemptContext.Provider value={attempt}>
            <BookingBody order={args.order} />
          </PayAttemptContext.Provider>
        </LegacyRunContext.Provider>
      </BookingModalContext.Provider>
    </BookingStateContext.Provider>
  );
}

/** The run state of a checkout opened with `args`. */
export function createLegacyRun(args: LegacyBookingArgs): BookingStateProvider {
  // A run without a hotel gives undefined here, and the optional chaining below then tolerates a
  // search that is not found.
  const hotelId = (args.hotel as { id?: number } | undefined)?.id;
  const options = legacyRunOptions(args, {
    roomsNGuests: hotelRoomSearch(hotelId)?.roomAndGuests,
    validated: args.linked ? ValidateWebReferenceCubit.c().validated : undefined,
  });
  return new BookingStateProvider(options);
}

/** The origin and destination the flight expiry notice names, from the run's first flight search. */
function useFlightEnds(order: Order | undefined): { origin?: string; destination?: string } {
  // Selecting just the response ties this hook to the initiated booking; the validated reference
  // below is read from its cubit's state without a subscription.
  const initiated = useCubit(BookingCubit.cubit(), (s) => s.initiateV4.response);
  const args = useContext(LegacyRunContext);
  // A linked run opens once its reference is validated; no other run reads it.
  const validated = args.linked ? ValidateWebReferenceCubit.c().state.v2Reference.data : undefined;
  // An end may be a plain code or an object holding one: 'LHE' and { iataCode: 'LHE' } both give
  // 'LHE', and a missing end gives undefined.
  const codeOf = (end: unknown) => (typeof end === 'string' ? end : (end as { iataCode?: string } | undefined)?.iataCode);
  // Takes the first leg alone, so a search with an outbound and a return leg is named by its
  // outbound one.
  const legOf = (booking: { searchQuery?: { legs?: readonly { origin?: unknown; destination?: unknown }[] } } | undefined) => booking?.searchQuery?.legs?.[0];
  // An order settles both ends by itself: a code missing from it stays undefined and is not filled
  // from the other two sources.
  if (order !== undefined) {
    const leg = legOf(order.flightBooking[0]);
    return { origin: codeOf(leg?.origin), destination: codeOf(leg?.destination) };
  }
  let leg = legOf(initiated?.flightBookings[0]);
  let origin = codeOf(leg?.origin);
  let destination = codeOf(leg?.destination);
  // The validated reference overrides the initiated booking one end at a time. With LHE to KHI
  // initiated and a reference that has just the destination DXB, the result is LHE to DXB.
  leg = legOf(validated?.flightBookings[0]);
  origin = codeOf(leg?.origin) ?? origin;
  destination = codeOf(leg?.destination) ?? destination;
  return { origin, destination };
}

/** The pager of the five steps, under the progress bar, with the loader and the expiry notice above. */
export function BookingBody({ order }: { readonly order: Order | undefined }) {
  const run = useListenedBookingState();
  const modal = useBookingModalState();
  const args = useContext(LegacyRunContext);
  const insets = useSafeAreaInsets();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // The timer can outlive this component, so its listener checks this ref before touching the
      // modal or the route stack.
      mounted.current = false;
    },
    [],
  );
  // Hooks must run on every render, so a run without flights calls this too, with no order; its
  // result is then unused, as the expiry overlay is left out.
  const ends = useFlightEnds(run.isFlight ? order : undefined);

  useAfterFirstFrame(() => {
    const timer = BookingTimerState.state();
    timer.attachListener(() => {
      if (!mounted.current || !timer.isExpired) return;
      timer.cleanListener('BookingBody/expired');
      // closeTopRoute removes whatever is on top. Without this check, an expiry with no sheet open
      // would close the checkout itself.
      if (modal.isOpen) {
        modal.setOpen(false);
        closeTopRoute();
      }
      closeKeyboardIfOpen();
    });
  });

  const askToCancel = async () => {
    // Raised before the sheet appears and lowered once it has closed, so an expiry in between
    // knows there is a sheet to dismiss.
    modal.setOpen(true);
    closeKeyboardIfOpen();
    await showBottomSheet<void>((sheet) => (
      <ConfirmModal
        title={App.tr('Booking/cancelModalTitle')}
        description={App.kv('Booking/cancelModalDescription', run.productType ?? '')}
        confirmLabel={App.tr('Booking/cancelModalConfirm')}
        denyLabel={App.kv('Booking/cancelModalDeny', run.productType ?? '')}
        onConfirm={() => {
          // The sheet closes before the stack is popped, so the pop starts from the checkout and
          // not from the sheet.
          sheet.close();
          popUntilOrHome(Routes.home);
        }}
        onDeny={() => sheet.close()}
      />
    ));
    modal.setOpen(false);
  };

  const onBackPressed = (): boolean | Promise<boolean> => {
    // The page, the continue flag and the timer are read at the moment of the press, so an expiry
    // since the last render still counts.
    switch (legacyBack({ activePage: run.activePage, bookingContinue: run.bookingContinue, timeRanOut: BookingTimerState.state().isExpired })) {
      case 'leave':
        return true;
      case 'cancelSheet':
        // Resolves to false whichever button was pressed: confirming has already popped the stack
        // through the sheet, and a second pop must not follow.
        return askToCancel().then(() => false);
      case 'previous':
        run.prevPage();
        return false;
    }
  };

  // The array position is the page number used by the run: 0 is the information page, 4 the
  // confirmation. Reordering the entries changes what the active page means to the back handler.
  const pages = useMemo(
    () => [
      <BookingInformation key="information" />,
      <ChoosePayment key="choose" order={order} onLeave={() => void askToCancel()} />,
      <PaymentTransaction key="method" order={order} />,
      <ReviewDetails key="review" order={order} />,
      <ConfirmBooking key="confirm" order={order} />,
    ],
    // The pages are made once; each follows the run itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [order],
  );
  // Payment actions are present for any product; the expiry notice joins them for flights, giving
  // two overlays instead of one.
  const overlays = [
    <PaymentActions key="payment" order={order} />,
    ...(run.isFlight ? [<FlightExpiryActions key="expiry" origin={ends.origin} destination={ends.destination} openedFromLink={args.linked} />] : []),
  ];
  // The pager and the run update each other: the run's controller moves the pager, and a settled
  // page is reported back through setActivePage.
  return (
    <Screen keyboardHandler onBackPressed={onBackPressed} overlayBuilders={overlays} testID="legacy-booking">
      <View style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ProgressBar />
        <StepPager controller={run.pageController} pages={pages} onPageChanged={(page) => run.setActivePage(page)} pagePaddingBottom={0} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
