/*
 * Shows one order, either handed over by the page that opened it or fetched by an id.
 * OrderDetailScreen narrows the route params, Wrapper asks the shared OrderCubit for the order
 * when only an id came, and Body draws it. The status, the buttons and the prices are worked out
 * at each drawing from the order and the current time by the rule functions, so no derived value
 * has to be kept in step. Buttons lead on to payment or refund by pushing routes, and a finished
 * countdown refetches the order lists and redraws.
 */
import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { lazy, startTransition, Suspense, useContext, useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { PaymentExpiryTimer } from '../../components/micros/payment_expiry_timer';
import { useAppConfig } from '../../configs/app_init';
import { V3AppText1 } from '../../configs/typography';
import { useCubit } from '../../cubits/cubit';
import { OrderCubit } from '../../cubits/order/cubit';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { CardHeaderTag, ZVFlightCard } from '../../dsm/organisms/zv_flight_card/zv_flight_card';
import { FlightDurationView, V3FlightDuration } from '../../dsm_components/v3_flight_duration/v3_flight_duration';
import { EmptyResultMicro, EmptyResultVariant } from '../../components/micros/empty_result/empty_result_micro';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { Order } from '../../models/order/order';
import { BookingTimerState } from '../../providers/expiry_timers';
import { Routes } from '../../routes';
import { Analytics } from '../../services/analytics';
import { navigationRef } from '../../services/navigation';
import { ETicket } from './e_ticket';
import { DSMHotelOrderDetailCard, OrderStatusTag } from '../bookings/order_cards';
import { getStatusWithColor, isFinal, shownLegs, type OrderStatus } from '../bookings/order_rules';
import { AddsOn, ContactInfo, TravellersDetails } from './order_blocks';
import { LinkIds } from '../../services/deep_link/link_ids';
import {
  isLive,
  paymentMethodText,
  priceSummary,
  showsCancel,
  showsCompletePayment,
  showsETicket,
} from './order_detail_rules';

// The bus card's code lives in the pages' lazy chunk; its module is the one every page loader imports,
// or the web build would make it a chunk of its own and load what the two share at start.
const BookedBusCard = lazy(() => import('../../road_pages').then((m) => ({ default: m.DSMBusCard })));

/**
 * Both are unknown because params are not checked at run time; OrderDetailScreen narrows them
 * before use. When both are given, the order wins and no fetch is made.
 */
interface OrderDetailParams {
  readonly order?: unknown;
  readonly orderId?: unknown;
}

/**
 * Built once at load: it keeps what getStatusWithColor gives for EXPIRED and replaces only the
 * text.
 */
const EXPIRED: OrderStatus = { ...getStatusWithColor({ status: 'EXPIRED' }), text: 'Order Expired' };

/**
 * A press before the navigator is ready is dropped. StackActions.push adds a new entry even when
 * the same route is already in the stack, so going back returns to this order.
 */
function push(route: string, params?: object): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(route, params));
}

/**
 * The hidden overflow clips the grey title strip to the rounded corners; without it the strip's
 * square corners would cover the curve.
 */
function Box({ title, children, testID }: { readonly title: string; readonly children: React.ReactNode; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <View testID={testID} style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, backgroundColor: c.white, marginTop: 12, overflow: 'hidden' }}>
      <View style={{ height: 44, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: c.gray2 }}>
        <Text style={[V3AppText1.s16b, { color: c.text }]}>{title}</Text>
      </View>
      <View style={{ padding: 12 }}>{children}</View>
    </View>
  );
}

function Row({ label, value, big = false }: { readonly label: string; readonly value: string; readonly big?: boolean }) {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 }}>
      <Text style={[V3AppText1.s14, { color: c.text, flex: 1 }]}>{label}</Text>
      <Text style={[big ? V3AppText1.s16b : V3AppText1.s14, { color: big ? c.blue6 : c.text }]}>{value}</Text>
    </View>
  );
}

function PriceDetails({ order }: { readonly order: Order }) {
  // An order of 10000 still open to pay, with 4000 paid, has a "- " row of 4000 and a total of
  // 6000; once closed or past its expiry the same order reads "Price" and 10000. The clock is read
  // at each drawing, so the change needs a redraw, which Body's countdown brings.
  const summary = priceSummary(order);
  const c = useAppConfig();
  return (
    <Box title="Price Summary" testID="order-detail-price">
      {summary.rows.map((row, i) => (
        <Row key={i} label={App.tr(row.label)} value={`${row.sign ?? ''}${App.format(row.amount)}`} />
      ))}
      <View style={{ height: 1, backgroundColor: c.gray4, marginVertical: 6 }} />
      <Row label={summary.totalLabel} value={App.format(summary.totalAmount)} big />
      {summary.lineDiscount > 0 ? <Text style={[V3AppText1.l2, { color: c.green6 }]}>{`${summary.lineDiscountLabel} ${App.format(summary.lineDiscount)}`}</Text> : null}
    </Box>
  );
}

/** The booked legs as the design system's flight cards: the first tagged as the departure, the others as the return. */
function FlightCards({ order }: { readonly order: Order }) {
  // The index decides the tag, so the departure must come first in what shownLegs returns.
  const legs = shownLegs(order);
  return (
    <>
      {legs.map((leg, i) => (
        <View key={i} style={{ marginTop: 12 }}>
          <ZVFlightCard
            leg={leg}
            headerTag={i === 0 ? CardHeaderTag.departure : CardHeaderTag.returnFlight}
            durationView={<V3FlightDuration view={FlightDurationView.normal} leg={leg} />}
            isSearchResult={false}
            hideActions
            testID={`order-detail-leg-${i}`}
          />
        </View>
      ))}
    </>
  );
}

function Travellers({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  const flight = order.flightBooking[0];
  const bus = order.busBookings[0];
  // Only the first booking of each kind is read. The contact is the first one present, flight
  // before hotel before bus, and stays undefined when none has it; ContactInfo then draws empty
  // rows.
  const contact = flight?.contactDetails ?? order.hotelBookings[0]?.contactDetails ?? bus?.contactDetails;
  return (
    <Box title="Travelers" testID="order-detail-travellers">
      {order.isHotel ? null : (
        <>
          <TravellersDetails travellers={flight?.passengers ?? bus?.passengers ?? []} order={order} />
          <View style={{ height: 1, backgroundColor: c.gray4, marginBottom: 8 }} />
        </>
      )}
      <ContactInfo contactDetails={contact} />
    </Box>
  );
}

function Body({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  // Recomputed on each drawing: the countdown's report that time is up draws it again.
  const [, setNow] = useState(() => Date.now());
  // The order's head is painted with the tap's frame; the legs, add-ons, prices and travellers below
  // the fold follow as a transition, drawn in slices that never hold up that paint or a next tap.
  const [rest, setRest] = useState(false);
  // Runs once after the first commit, when rest is still false. It is never set back, so later
  // redraws keep the lower blocks mounted.
  useEffect(() => {
    startTransition(() => setRest(true));
  }, []);
  const final = isFinal(order);
  const entry = getStatusWithColor(order);
  const live = isLive(order);
  // A final order keeps its own tag however far back its expiry lies, and so does a live one. Any
  // other reads "Order Expired", even if its stored status is still PENDING, so the tag does not
  // wait for the server. An order without an expiry is never live.
  const tag = final || live ? entry : EXPIRED;
  // Called by the countdown. The two list fetches run one after the other, but the redraw does not
  // wait for them: with the clock past the expiry isLive is false, so the Complete Payment button
  // goes and the tag changes.
  const expired = () => {
    void OrderCubit.cubit()
      .fetch(1, { refresh: true })
      .then(() => OrderCubit.cubit().fetchPaid(1));
    requestAnimationFrame(() => setNow(Date.now()));
  };
  const completePayment = () => {
    Analytics.logItemClicked('Order Details', 'Resuming Payment');
    // showsCompletePayment requires an expiry, so the fallback to now, which would give 0 seconds,
    // is not reached from this button.
    const expiry = order.orderExpiry?.millisecondsSinceEpoch ?? Date.now();
    // The timer is given whole seconds: 90500 ms left gives 90. It is set before the push, so the
    // countdown is in place when the booking page opens.
    BookingTimerState.state().initTimer(Math.trunc((expiry - Date.now()) / 1000), '_BodyState/Button');
    // The order itself is the params object here, whereas the refund route gets it wrapped as {
    // order }; the two shapes are not interchangeable.
    push(order.isHotel ? Routes.booking : Routes.dsmBooking, order as unknown as object);
  };
  // The bottom padding grows with stripHeight(), so the last block can be scrolled clear of the
  // strip. The countdown and the Complete Payment button have separate conditions: the button also
  // needs time left and the status PENDING or INITIATED.
  return (
    <ScrollView testID="order-detail-scroll" contentContainerStyle={{ padding: 12, paddingBottom: 32 + ScreenLayout.stripHeight() }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <View>
          <Text style={[V3AppText1.s14, { color: c.textSub }]}>Order ID </Text>
          <Text testID="order-detail-id" style={[V3AppText1.s16b, { color: c.text }]}>
            {String(order.orderId ?? '')}
          </Text>
        </View>
        <View style={{ alignItems: 'flex-end' }}>
          <Text style={[V3AppText1.s14, { color: c.textSub }]}>Booking Date</Text>
          <Text style={[V3AppText1.s14b, { color: c.text }]}>{order.createdAt ? format(order.createdAt.toDate(), 'EEE, d MMM yyyy, h:mma') : ''}</Text>
        </View>
      </View>
      <Text style={[V3AppText1.s14, { color: c.textSub, marginTop: 12 }]}>Payment Method</Text>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <Text testID="order-detail-method" style={[V3AppText1.s14b, { color: c.text }]}>
          {paymentMethodText(order)}
        </Text>
        <View style={{ alignItems: 'flex-end' }}>
          <OrderStatusTag status={tag} testID="order-detail-status" />
          {!final && !entry.isError && order.orderExpiry ? (
            <PaymentExpiryTimer
              testID="order-detail-countdown"
              expiry={order.orderExpiry.toDate()}
              isPayment
              labelStyle={{ ...V3AppText1.l2, color: c.blue6 }}
              timeStyle={{ ...V3AppText1.l2b, color: c.blue6 }}
              onExpire={expired}
            />
          ) : null}
        </View>
      </View>
      {showsCompletePayment(order) ? (
        <View style={{ marginTop: 12 }}>
          <ZvButton testID="order-detail-complete-payment" size={ZvButtonSize.small} variant={ZvButtonVariant.solid} textColor={c.white} label="Complete Payment" onPress={completePayment} />
        </View>
      ) : null}
      {showsETicket(order) ? (
        <View style={{ marginTop: 12 }}>
          <ETicket order={order} testID="order-detail-eticket" />
        </View>
      ) : null}
      {showsCancel(order) ? (
        <View style={{ marginTop: 8 }}>
          <ZvButton
            testID="order-detail-cancel"
            size={ZvButtonSize.small}
            variant={ZvButtonVariant.outline}
            label="Cancel Booking"
            onPress={() => push(Routes.refundOptions, { order })}
          />
        </View>
      ) : null}
      {rest ? (
        <>
          {order.isFlight ? (
            <>
              <FlightCards order={order} />
              <AddsOn order={order} />
            </>
          ) : null}
          {order.isHotel ? <DSMHotelOrderDetailCard key={String(order.orderId)} order={order} isDetailView /> : null}
          {order.isBus ? (
            <Suspense fallback={null}>
              <BookedBusCard booking={order.busBookings[0]} showPrice={false} showSelectedSeats isBooked />
            </Suspense>
          ) : null}
          <PriceDetails order={order} />
          <Travellers order={order} />
        </>
      ) : null}
    </ScrollView>
  );
}

/** The order given, or the one opened by its id (loading, then the order or an empty view). */
function Wrapper({ order, orderId }: { readonly order: Order | undefined; readonly orderId: string | undefined }) {
  const c = useAppConfig();
  const validate = useCubit(OrderCubit.cubit(), (s) => s.validate);
  useEffect(() => {
    // The fetched order comes back through the cubit's validate state, not as a return value. With
    // neither an order nor an id nothing is asked.
    if (order === undefined && orderId !== undefined) void OrderCubit.cubit().validateOrder(orderId);
  }, [order, orderId]);
  const shown = order ?? (validate.type === 'ValidateOrderFetchSuccess' ? validate.order : undefined);
  const loading = validate.type === 'ValidateOrderFetchLoading';
  let body: React.ReactNode;
  // The order is tested before the loading flag, so a given order is drawn even while the cubit is
  // loading. Without one, states other than loading and success end in the empty view.
  if (shown) body = <Body order={shown} />;
  else {
    // Its button goes back to where the order was asked for.
    body = (
      <EmptyResultMicro
        variant={loading ? EmptyResultVariant.orderDetailLoading : EmptyResultVariant.orderDetailEmpty}
        testID={loading ? 'order-detail-loading' : 'order-detail-empty'}
      />
    );
  }
  return <ScreenLayout showHeader showBackButton title={<Text style={[V3AppText1.s16b, { color: c.text }]}>Manage Bookings</Text>} showFooter={false} body={body} />;
}

/** "orderDetail": {"order"} shown as given, or {"orderId"} (its digits or uuid) fetched. */
export function OrderDetailScreen() {
  // Read from the context, which may be undefined, where useRoute would throw outside a navigator;
  // neither an order nor an id is then found.
  const params = useContext(NavigationRouteContext)?.params as OrderDetailParams | undefined;
  // Only a real instance passes: a plain object with the same fields, such as one rebuilt from
  // JSON, is dropped and orderId is used instead.
  const order = params?.order instanceof Order ? params.order : undefined;
  // validateOrder is given a string, so an id sent as the number 4512 becomes "4512".
  const rawId = params?.orderId;
  // A link names the order by its number or its uuid; nothing else goes into the request's path.
  const orderId = LinkIds.isOrderId(rawId) || LinkIds.isUuid(rawId) ? rawId : typeof rawId === 'number' ? String(rawId) : undefined;
  return <Wrapper order={order} orderId={orderId} />;
}
