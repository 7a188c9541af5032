/*
 * Renders the last checkout page for one order and, the first time the page becomes current,
 * refreshes that order and reports the purchase. The exported component picks the order (the prop,
 * else the one held by BookingCubit) and hands it to Body. Body shows the refreshed order once
 * BookingCubit has it and derives a chain from it: method code, bank account, header, then
 * pay-later kind, which together decide the blocks on screen. startUp fills that cubit state
 * through fetchOrder, so the page first renders from the given order and again when the fetch
 * lands.
 */
import type { FlightBooking, V5FlightLeg } from 'app_engine';
import { useEffect, useRef } from 'react';
import { Text, View, ScrollView } from 'react-native';

import { TicketPunchHoleClipper } from '../../components/clippers/ticket_punch_hole';
import { ClipShadowPath } from '../../components/clippers/shadow_path';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AuthCubit } from '../../cubits/auth/cubit';
import { OrderCubit } from '../../cubits/order/cubit';
import { BookingCubit } from '../../cubits/booking/cubit';
import { useCubit } from '../../cubits/cubit';
import { DSMFlightDetailModalOrder } from '../../dsm_components/flight_details/dsm_flight_detail_modal_order';
import { FlightDurationView } from '../../dsm_components/v3_flight_duration/flight_duration_view';
import { V3FlightDuration } from '../../dsm_components/v3_flight_duration/v3_flight_duration';
import { CardHeaderTag } from '../../dsm/organisms/zv_flight_card/card_logic';
import { ZVFlightCardOrder } from '../../dsm/organisms/zv_flight_card/zv_flight_card_order';
import type { Order } from '../../models/order/order';
import { useListenedBookingState } from '../../screens/booking/provider';
import { Analytics, FlightV2GAEventsData } from '../../services/analytics';
import { LauncherUtils } from '../../utils/launcher_utils';
import { showBottomSheet } from '../../utils/route_modals';
import { afPurchaseMap } from '../booking/analytics/booking_events';
import { legsOf } from '../booking/components/after_initiate_bottom_widget';
import { AbhiPayPaymentProcedure } from './components/abhi_pay/_abhi_pay_payment_procedure';
import { AddsOn } from './components/_adds_on';
import { ImportantInformation } from './components/_important_information';
import { JazzCashOTCProcedure } from './components/_jazz_cash_otc_procedure';
import { OneStepAway } from './components/_one_step_away';
import { ZVBranchPaymentProcedure } from './components/_zv_branch_payment_procedure';
import { DSMBusCard } from '../../dsm_components/bus_details/dsm_bus_card';
import { BusImportantInformation } from './components/bus_important_information';
import { CopyIcon, GreetingRow } from './components/parts';
import { PayProProcedure } from './components/pay_pro_procedure';
import { Travellers } from './components/travellers/_travellers';
import { ETicket } from '../../screens/order_detail/e_ticket';
import { DSMBottomPriceWidgetAfterBooking, PayNow } from '../payment/components/price_bar_after_booking';
import { DSMConfirmBookingActions } from './components/_dsm_confirm_booking_actions';
import { bankAccountFor, confirmationHeader, contactName, hasOnlinePaymentMethod, lastTransaction, methodCodeOf, payLaterKind } from './confirmation_rules';
import { BankTransferProcedure } from './components/bank_transfer_procedure';
import { AppScreen } from '../../configs/app_screen';
import { productType as productTypeOf } from '../../screens/booking_success/booking_success_rules';

/** "Order ID #123" on a ticket stub, with its copy icon. */
export function OrderIdStrip({ orderId }: { readonly orderId: number | undefined }) {
  const c = useAppConfig();
  // Turned into text once, so the label and the copied value are the same string. The test is for
  // undefined, not for falsiness, so an id of 0 would still print as "Order ID #0".
  const id = orderId === undefined ? '' : String(orderId);
  return (
    <ClipShadowPath
      shadow={{ color: c.gray5, blurRadius: 2 }}
      clipper={new TicketPunchHoleClipper([19], 20)}
      backgroundColor={c.background}
      testID="order-id-strip"
    >
      <View style={{ height: 38, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: AppDimensions.space(1.25) }}>
        <Text style={[V3AppText2.s14b, { color: c.primary }]} testID="order-id">{`Order ID #${id}`}</Text>
        <CopyIcon text={id} message="Order ID has been copied to your clip board!" testID="copy-order-id" />
      </View>
    </ClipShadowPath>
  );
}

/**
 * The flight and bus lines are separate tests on the order, so an order that is neither shows the
 * title alone, and one that is both would get both lines.
 */
function PaidHeader({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  const name = contactName(order);
  return (
    <GreetingRow testID="payment-confirmed">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>Payment Confirmed</Text>
      {order.isFlight ? <Text style={[V3AppText2.s14, { color: c.gray8 }]}>{`Thank you ${name}! 🛩️`}</Text> : null}
      {order.isBus ? <Text style={[V3AppText2.s14, { color: c.gray8 }]}>{`Thank you ${name}! 🚌`}</Text> : null}
    </GreetingRow>
  );
}

/** An order whose payment has not gone through: never "Payment Confirmed". */
function PendingHeader({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', padding: AppDimensions.space(1), borderRadius: 12, backgroundColor: c.gold1, columnGap: 12 }}
      testID="payment-pending"
    >
      <View style={{ flex: 1, rowGap: 4 }}>
        <Text style={[V3AppText1.s16b, { color: c.text }]}>Payment Pending</Text>
        <Text style={[V3AppText2.s14, { color: c.gray8 }]}>
          {`Thank you ${contactName(order)}! Your booking is saved; we will confirm it as soon as your payment reaches us.`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The position is the leg's index inside its own booking. With a RETURN route, position 0 is
 * tagged departure and position 1 returnFlight; with another route type, or no booking, the tag is
 * departure whatever the position.
 */
function legTag(booking: FlightBooking | undefined, position: number): CardHeaderTag {
  if (booking?.routeType === 'RETURN') return position === 0 ? CardHeaderTag.departure : CardHeaderTag.returnFlight;
  return CardHeaderTag.departure;
}

/** One card per booked leg of every flight booking, each with its details sheet. */
function FlightLegCards({ order }: { readonly order: Order }) {
  // The first booking's route type decides the tags of all the cards, including those of later
  // bookings.
  const routeOf = order.flightBooking[0];
  // The sheet takes the list the card's duration view was built from. Its height grows with the
  // screen scale but is capped at the window: a scale of 1 gives 250 * 1.77 = 442.5, a scale of 2
  // gives 250 * 2.54 = 635, and a window of 600 would cut the latter to 600.
  const openDetails = (legs: V5FlightLeg[]) => {
    void showBottomSheet<void>(() => <DSMFlightDetailModalOrder legs={legs} />, { maxHeight: Math.min(UI.height, 250 * (1 + 0.77 * AppDimensions.scale)) });
  };
  return (
    <View testID="confirmation-legs">
      {order.flightBooking.map((booking, b) =>
        booking.legs.map((leg, position) => {
          // Worked out once per card and shared by the duration view and the details sheet, so
          // both describe the same legs.
          const legs = legsOf(leg);
          return (
            <ZVFlightCardOrder
              key={`${b}-${position}`}
              legMap={leg.toMap()}
              headerTag={legTag(routeOf, position)}
              durationView={<V3FlightDuration view={FlightDurationView.normal} legs={legs} />}
              onDetails={() => openDetails(legs)}
            />
          );
        }),
      )}
    </View>
  );
}

/** Runs once after the first frame: the order refreshed, paid orders, purchase analytics, review. */
async function startUp(given: Order): Promise<void> {
  // Read before the first await, so the choice to load paid orders follows the sign-in state at
  // opening, not the state after the fetch.
  const signedIn = AuthCubit.cubit().isLoggedIn;
  const cubit = BookingCubit.cubit();
  // Taken before the refresh as well: this is the booked order as it stood when the page opened,
  // kept as a fallback for the analytics below.
  const booked = cubit.state.order.order;
  // Awaited because the analytics read flightOrder, which should hold the refreshed order by then.
  // A failed fetch is swallowed and the steps below go on with an older copy; an order without a
  // uuid skips the fetch.
  if (given.uuid) await cubit.fetchOrder(given.uuid, true).catch(() => undefined);
  // The e-ticket block follows the member's paid orders.
  if (signedIn) void OrderCubit.cubit().fetchPaid(1, { refresh: true }).catch(() => undefined);
  // Freshest first: the refreshed order, then the booked one captured above, then the order the
  // page was given, which is always there.
  const analyticsOrder = cubit.state.flightOrder.order ?? booked ?? given;
  try {
    // The two purchase events are for flights, while the screen event after this block is sent for
    // other orders too. All three share one try, so a throw while building a purchase event also
    // skips the screen event.
    if (analyticsOrder.isFlight) {
      Analytics.logEvent('af_purchase', { params: afPurchaseMap(analyticsOrder), isAppFlyer: true });
      Analytics.logEvent('FLIGHT_BOOKING_CONFIRMED', {
        isV2Event: true,
        platforms: ['fireAnalytics'],
        params: FlightV2GAEventsData.prepareGAV2FlightBookingConfirmedData(
          analyticsOrder.flightBooking,
          analyticsOrder.insuranceBookings,
          analyticsOrder.transferBookings,
          analyticsOrder.orderId,
          analyticsOrder.transactions[0]?.method ?? 'NULL',
        ),
      });
    }
    AppScreen.onScreenInit('Booking Success', { product_type: productTypeOf(analyticsOrder) });
  } catch {
    // Analytics never holds the page up.
  }
  // Comes after the analytics and is not awaited; a rejected request is dropped, so it cannot
  // surface as an unhandled rejection.
  void LauncherUtils.requestReview().catch(() => undefined);
}

/**
 * Keeps two copies of the order apart. "current" drives status, ids and payment blocks and changes
 * when the refresh lands; "given" stays the source of the flight legs, the important information
 * and the passengers. Check which copy a new block needs before adding it.
 */
function Body({ order: given, isCurrent }: { readonly order: Order; readonly isCurrent: boolean }) {
  const c = useAppConfig();
  const run = useListenedBookingState();
  const fetched = useCubit(BookingCubit.cubit(), (s) => s.flightOrder.order);
  // The result is unused on purpose: the subscription re-renders the page when the signed-in flag
  // changes.
  useCubit(AuthCubit.cubit(), () => AuthCubit.cubit().isLoggedIn);
  // The pager mounts this page with the others: the order is read when the page opens,
  // after the payment, so a pay-later reference and the real status show.
  const opened = useRef(false);
  // The ref limits the start-up to one run per mount: paging away and back, or receiving a new
  // order object, finds it already set. Without it the purchase events would be logged again.
  useEffect(() => {
    if (!isCurrent || opened.current) return undefined;
    opened.current = true;
    // Waits for an animation frame so the page can be drawn before the network and analytics work
    // starts.
    const frame = requestAnimationFrame(() => void startUp(given));
    return () => cancelAnimationFrame(frame);
  }, [isCurrent, given]);

  const providers = useCubit(BookingCubit.cubit(), (s) => s.paymentProvider.providers);
  // Until the refresh has filled the cubit, the given order stands in, so the page is never
  // without one.
  const current = fetched ?? given;
  // These four values depend on each other in this order: the method code finds the bank account
  // among the providers, both decide the header, and the header decides whether a pay-later kind
  // is asked for. The inner "?? undefined" turns a null code into undefined.
  const code = methodCodeOf(run.payment.paymentMethod?.code ?? undefined, current);
  const bankAccount = bankAccountFor(code, providers);
  const header = confirmationHeader(code, current, bankAccount);
  // Defined for the "one step away" header alone, so a paid or pending order shows none of the
  // blocks keyed on kind.
  const kind = header === 'oneStepAway' ? payLaterKind(code, current, bankAccount) : undefined;
  // One element reused at several places below; it holds no state, so sharing it is harmless.
  const gap = <View style={{ height: AppDimensions.space(1) }} />;
  const firstFlight = given.flightBooking[0];

  // The gap after the procedures is left out for payPro, because that block comes further down
  // with its own gap and is chosen by the last transaction's code, not by kind. The e-ticket needs
  // both a flight and an online payment method. The price bar for oneBill sits outside the
  // ScrollView, so it stays put while the page scrolls; its pay button is hidden, hence the empty
  // onPay.
  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={{ padding: AppDimensions.space(1) }} testID="confirmation-body">
        {header === 'oneStepAway' ? <OneStepAway order={current} /> : header === 'paid' ? <PaidHeader order={current} /> : <PendingHeader order={current} />}
        {Space.y05}
        <OrderIdStrip orderId={current.orderId} />
        {gap}
        {kind === 'branch' ? <ZVBranchPaymentProcedure /> : null}
        {kind === 'jazzCashShop' ? <JazzCashOTCProcedure order={current} /> : null}
        {kind === 'oneBill' ? <AbhiPayPaymentProcedure order={current} /> : null}
        {kind === 'bankTransfer' && bankAccount !== undefined ? <BankTransferProcedure order={current} account={bankAccount} /> : null}
        {kind !== undefined && kind !== 'payPro' ? gap : null}
        {current.isFlight ? <FlightLegCards order={given} /> : null}
        {current.isBus ? <DSMBusCard booking={current.busBookings[0]} showPrice={false} showSelectedSeats isBooked /> : null}
        {current.isFlight && hasOnlinePaymentMethod(code) ? (
          <>
            {gap}
            <ETicket order={current} testID="confirmation-eticket" />
          </>
        ) : null}
        {lastTransaction(current)?.code === 'PAYPRO' ? (
          <>
            {gap}
            <PayProProcedure order={current} />
          </>
        ) : null}
        {gap}
        {current.isFlight ? <ImportantInformation isInternational={firstFlight?.isInternational === true} flightBookings={given.flightBooking} /> : null}
        {current.isBus ? <BusImportantInformation contactDetails={current.busBookings[0]?.contactDetails} /> : null}
        {gap}
        <Travellers passengers={current.isFlight ? (firstFlight?.passengers ?? []) : (given.busBookings[0]?.passengers ?? [])} order={current} payment={run.payment} />
        {current.isFlight ? (
          <>
            {gap}
            <AddsOn order={current} />
          </>
        ) : null}
        <View style={{ height: AppDimensions.space(2), backgroundColor: c.background }} />
        <DSMConfirmBookingActions order={current} />
      </ScrollView>
      {kind === 'oneBill' ? <DSMBottomPriceWidgetAfterBooking order={current} run={run.payment} payNow={PayNow.hidden} onPay={() => undefined} totalLabel="Total Amount Due" /> : null}
    </View>
  );
}

/**
 * The checkout's last page: how the order stands (paid, or what remains to pay), its
 * flights or bus, what to know before travelling, the travellers and the add-ons.
 */
export function DSMConfirmBooking({ order, isCurrent = true }: { readonly order?: Order; readonly isCurrent?: boolean }) {
  // Subscribed even when an order is passed in, since a hook may not be called conditionally.
  const booked = useCubit(BookingCubit.cubit(), (s) => s.order.order);
  const given = order ?? booked;
  // With neither a prop nor a booked order there is nothing to show; the page appears once the
  // cubit holds an order.
  if (given === undefined) return null;
  // A page of the checkout pager, under the checkout's own header.
  return <Body order={given} isCurrent={isCurrent} />;
}
