/*
 * Confirms an order after checkout and decides where the user goes next. The route's parameters
 * are turned into an Order once; from it the page draws the payment information and a summary per
 * product, logs the visit after the first frame and offers a picture to share. Leaving never just
 * pops the page: back goes to the bookings or home, and the button rebuilds the stack with the
 * order's detail on top. Without a readable order the page still opens, with a message and a way
 * home.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useRef, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppButton } from '../../components/buttons/app_button';
import { ScrollColumnExpandable } from '../../components/customs/scroll_column_expandable';
import { FlightInfoBreakDot } from '../../components/micros/flight_info_break_dot';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { UIProps } from '../../configs/ui_props';
import { BookingCubit } from '../../cubits/booking/cubit';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { Order } from '../../models/order/order';
import { CustomPaint } from '../../painters/core/custom_paint';
import { ShareIconPainter } from '../../painters/share_icon';
import { withOpacity } from '../../configs/theme';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { useAfterFirstFrame } from '../../utils/after_frame';
import { openStack, popToOrOpen } from '../../utils/stack_navigation';
import { Utils } from '../../utils/utils';
import { informationLines, productType, travelBookingParams, type InfoLine } from './booking_success_rules';
import { BusSummary, FlightSummary, HotelInformation } from './summary_cards';
import { AppScreen } from '../../configs/app_screen';

/**
 * The fields are unknown because a caller can pass anything through the route. Each is narrowed
 * where it is read: the order by orderOfParam, the two flags by a strict comparison with true, so
 * a missing flag or the text "true" counts as false.
 */
interface BookingSuccessParams {
  readonly order?: unknown;
  readonly bookingContinue?: unknown;
  /** The booking is placed, to be paid later outside the app (a transfer, a branch, a shop). */
  readonly placed?: unknown;
}

/**
 * The visit and the tap on share are logged under this one name, so changing it changes both in
 * analytics.
 */
const SCREEN = 'Booking Success';

/** The order handed over: the record itself, or its map (an order that went through a store). */
export function orderOfParam(value: unknown): Order | undefined {
  // A real Order comes back as the same object, so "view booking" passes on exactly what the
  // checkout handed over.
  if (value instanceof Order) return value;
  // Null needs its own test because its typeof is also 'object'.
  if (value === null || typeof value !== 'object') return undefined;
  // A map that cannot be read as an order must not break the page: the error becomes undefined,
  // and the page shows its "missing" text instead.
  try {
    return Order.fromMap(value);
  } catch {
    return undefined;
  }
}

/** Back leads to the bookings after a resumed checkout, else home: popped to when open, opened alone when not. */
export function leaveSuccess(bookingContinue: boolean): void {
  // Takes a route already in the stack if there is one, so home, bookings, success with a resumed
  // checkout becomes home, bookings.
  popToOrOpen(bookingContinue ? Routes.bookings : Routes.home);
}

/** "View booking": the bookings list with the order's detail above it, and nothing else. */
export function viewBooking(order: Order): void {
  // The order of the entries is the order of the stack: the detail comes last and is shown, and
  // back from it reaches the list.
  openStack([
    { name: Routes.bookings, params: { orderId: order.orderId } },
    { name: Routes.orderDetail, params: { order } },
  ]);
}

function lineText(line: InfoLine): string {
  // The payment method's steps arrive as finished text and are shown untranslated; lines with a
  // key go through the translations with their arguments.
  return 'key' in line ? App.tr(line.key, line.args) : line.value;
}

/** The payment's information: confirmation e-mail, PayPro reference and the method's steps; folds away. */
function BookingInformation({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  // Worked out once: later changes of the checkout do not change what the page confirmed.
  const [items] = useState(() => {
    const provider = BookingCubit.cubit().state.paymentProvider;
    // Only the success state carries providers. In any other state the list is empty, so the panel
    // shows the e-mail line, and the PayPro reference if there is one, but no steps.
    return informationLines(order, provider.type === 'PaymentProviderFetchSuccess' ? (provider.providers ?? []) : []);
  });
  const [expanded, setExpanded] = useState(true);
  // Kept in state so that one animated value lasts across renders; a new one on each render would
  // lose the arrow's position.
  const [turn] = useState(() => new Animated.Value(0));
  const toggle = () => {
    // Computed once so that the panel and the arrow go the same way: opening animates to 0,
    // folding to 1.
    const next = !expanded;
    setExpanded(next);
    Animated.timing(turn, { toValue: next ? 0 : 1, duration: UIProps.duration, easing: Easing.linear, useNativeDriver: false }).start();
  };
  // Open is 0 and folded is 1, so the arrow makes about half a turn when the panel folds; midway,
  // 0.5 gives 1.57 radians.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0rad', '3.14rad'] });
  return (
    <View style={{ marginTop: AppDimensions.space(1) }} testID="booking-success-information">
      <Pressable onPress={toggle} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: AppDimensions.space(0.5) }} testID="booking-success-information-toggle">
        <Text style={[V3AppText1.s16b, { color: c.white, flex: 1 }]}>{App.tr('BookingSuccess/biTitle')}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <AppIcon role="arrowUp" size={18} color={c.white} />
        </Animated.View>
      </Pressable>
      {expanded
        ? items.map((line, i) => (
            <View key={i} style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 }} testID={`booking-success-information-${i}`}>
              <FlightInfoBreakDot color={c.white} diameter={AppDimensions.sp(3.5)} margin={new EdgeInsets(8, 8, 0, 0)} />
              <Text selectable style={[V3AppText2.s14, { color: c.white, fontWeight: '500', flex: 1 }]}>
                {lineText(line)}
              </Text>
            </View>
          ))
        : null}
    </View>
  );
}

/** "bookingSuccess": the paid order confirmed, its summaries, a picture to share and the way to its detail. */
export function BookingSuccessScreen() {
  const c = useAppConfig();
  // Read from the context and not with useRoute, which throws outside a navigator; here the
  // parameters are then undefined and the page shows its "missing" state.
  const params = useContext(NavigationRouteContext)?.params as BookingSuccessParams | undefined;
  // Converted on the first render only. An order passed as a map would otherwise become a new
  // object on each render, and the summaries, the events and the detail page would not share one.
  const [order] = useState(() => orderOfParam(params?.order));
  const bookingContinue = params?.bookingContinue === true;
  // Points at the view around the order number, information and summaries, so the shared picture
  // leaves out the title and the button. That view sets collapsable to false because Android may
  // otherwise drop it from the native tree, leaving nothing to capture. A folded information panel
  // is folded in the picture too.
  const capture = useRef<View>(null);

  useAfterFirstFrame(() => {
    // No order means no events at all, not even the visit.
    if (order === undefined) return;
    const travel = travelBookingParams(order);
    // Only an order with a hotel booking yields these parameters; a flight or bus order logs just
    // the screen visit below.
    if (travel !== undefined) Analytics.logEvent('af_travel_booking', { params: travel });
    AppScreen.onScreenInit(SCREEN, { product_type: productType(order) });
  });

  const share = () => {
    if (order === undefined) return;
    Analytics.logItemClicked(SCREEN, 'Share Ticket');
    // The promise is not awaited, so the press handler returns at once. An order without a type
    // passes an empty string to the share text.
    void Utils.shareScreenshot(capture, { text: App.kv('BookingSuccess/shareText', order.type ?? '') });
  };

  const white = { color: c.white };
  return (
    <Screen
      scaffoldBackgroundColor={c.primary}
      onBackPressed={async () => {
        // After the refused back action has settled, not inside it.
        setTimeout(() => leaveSuccess(bookingContinue), 0);
        // False refuses the default back step, which would only pop this page and reveal whatever
        // lies beneath, such as the bookings after a fresh checkout. The timer set above then
        // leads to the right page.
        return false;
      }}
    >
      <ScrollColumnExpandable align="stretch">
        <View style={{ padding: AppDimensions.space(1.5), flexGrow: 1 }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
            <Text style={[V3AppText1.s20b, white, { flex: 1 }]} accessibilityRole="header">
              {App.tr(params?.placed === true ? 'BookingSuccess/placedTitle' : 'BookingSuccess/title')}
            </Text>
            {order ? (
              <Pressable
                onPress={share}
                accessibilityRole="button"
                accessibilityLabel="Share"
                testID="booking-success-share"
                style={{ width: AppDimensions.sp(16), height: AppDimensions.sp(16), borderRadius: AppDimensions.sp(8), backgroundColor: withOpacity(c.white, 0.2), alignItems: 'center', justifyContent: 'center' }}
              >
                <CustomPaint painter={new ShareIconPainter()} size={ShareIconPainter.size(AppDimensions.sp(7))} />
              </Pressable>
            ) : null}
          </View>
          {order ? (
            <View ref={capture} collapsable={false} style={{ backgroundColor: c.primary, paddingVertical: AppDimensions.space(1) }} testID="booking-success-summary">
              <Text style={[V3AppText1.s16b, white]} testID="booking-success-order-id">
                {App.tr('BookingSuccess/orderId', { orderId: String(order.orderId ?? '') })}
              </Text>
              <BookingInformation order={order} />
              {order.flightBooking.map((booking, i) => (
                <FlightSummary key={i} flightBooking={booking} index={i} order={order} />
              ))}
              {order.isFlight && order.isHotel ? <View style={{ height: AppDimensions.space(1.5) }} /> : null}
              {order.isHotel ? <HotelInformation order={order} /> : null}
              {order.isBus ? <BusSummary order={order} /> : null}
            </View>
          ) : (
            <Text style={[V3AppText2.s14, white, { marginTop: AppDimensions.space(2) }]} testID="booking-success-missing">
              {App.tr('BookingSuccess/missing')}
            </Text>
          )}
          <View style={{ flexGrow: 1, minHeight: AppDimensions.space(2) }} />
          <AppButton
            testID="booking-success-view"
            variant="lightNBorder"
            label={App.tr(order ? 'BookingSuccess/button' : 'BookingSuccess/home')}
            onPress={() => (order ? viewBooking(order) : leaveSuccess(false))}
          />
        </View>
      </ScrollColumnExpandable>
    </Screen>
  );
}
