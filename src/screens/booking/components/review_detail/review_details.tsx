/*
 * Shows the last check before payment and starts the payment itself. The component reads the
 * booking run and its payment choice, works out the amounts with the helpers of review_rules, and
 * hands the total to pay when the button is tapped. pay then keeps a fixed order: begin the
 * attempt, read the order again where an earlier payment may have gone through, build the body,
 * post it, log it and open the next page. The attempt from usePayAttempt carries its flags from
 * one tap to the next.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppButton } from '../../../../components/buttons/app_button';
import { ActionButtonVariant, AlphaHeader } from '../../../../components/headers/alpha';
import { useAppConfig } from '../../../../configs/app_init';
import { Space } from '../../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import type { Order } from '../../../../models/order/order';
import { useNotifier } from '../../../../providers/change_notifier';
import { Analytics, legacyEventName } from '../../../../services/analytics';
import { AppWebEngage } from '../../../../services/web_engage';
import { openAgencyPage } from '../../../../dsm_components/insurance/web_pages';
import { useAfterFirstFrame } from '../../../../utils/after_frame';
import { Utils } from '../../../../utils/utils';
import { usePayAttempt, type PayAttempt } from '../../pay_attempt';
import { useBookingModalState } from '../../modal_provider';
import { useBookingState, type BookingStateProvider } from '../../provider';
import { showOrderedStay } from '../booking_information/booking_details_sheet';
import { stepOrderNow, useStepOrder } from '../choose_payment';
import { PromoRow } from '../promo_row/promo_row';
import { openTermsAndConditions, ReviewFlightBookingDetail, ReviewTripBusContactDetail, ReviewTripHotelContactDetail } from './review_booking_cards';
import { checkoutEndOf } from '../confirm_rules';
import { endCheckout } from '../confirm_booking';
import { carriesVoucher, isPayLater, paymentChoiceText, payBody, productLines, reviewAmounts, sentVoucher } from './review_rules';

const apiDate = (value: { toDate(): Date } | undefined) => (value === undefined ? undefined : Utils.apiDate(value.toDate()));

/** The payment-initiated events of a hotel or bus run. */
function logPaymentInitiated(run: BookingStateProvider, order: Order, total: number): void {
  // The hotel and bus checks are separate and the flight is not tested: a flight with a hotel logs
  // the hotel events, a flight alone logs nothing here.
  if (run.isHotel) {
    Analytics.logEvent(legacyEventName('hotel_payment_initiated'), { params: { product_type: 'HOTEL', order_id: order.orderId }, isAppFlyer: true });
    const stay = order.hotelBookings[0];
    // Only the first room is read, so two rooms of 2 adults each report 2. A missing booking or
    // list gives undefined; children is counted as a list, so [4, 7] gives 2 and a non-list gives
    // 0.
    const occupancy = (stay?.searchQuery.rooms_occupancy as { adults?: unknown; children?: unknown }[] | undefined)?.[0];
    // Filtered by provider as in payBody, so the coupon reported is the one posted. With NIFT this
    // is undefined and the af_coupon_code key is left out.
    const voucher = sentVoucher(run.payment.paymentProvider?.code, run.payment.discountDetails);
    Analytics.logEvent('af_initiated_checkout', {
      params: {
        af_price: total,
        af_content_id: stay?.id,
        af_date_a: apiDate(stay?.checkin),
        af_date_b: apiDate(stay?.checkout),
        af_destination_b: stay?.prop?.city,
        af_class: stay?.rooms[0]?.roomType,
        af_num_adults: occupancy?.adults,
        af_num_children: Array.isArray(occupancy?.children) ? occupancy.children.length : 0,
        af_hotel_score: stay?.prop?.rating,
        af_preferred_star_ratings: stay?.prop?.rating,
        af_preferred_neighborhoods: stay?.prop?.neighborhood,
        af_purchase_method: run.payment.paymentMethod?.name,
        ...(voucher !== undefined ? { af_coupon_code: voucher.form.promocode } : {}),
        af_property_type: 'hotel',
      },
    });
  }
  if (run.isBus) Analytics.logEvent(legacyEventName('bus_payment_initiated'), { params: { product_type: 'BUS', order_id: order.orderId }, isAppFlyer: true });
}

/**
 * Pay: the chosen method's payment, with what its form collected, and on to the confirm page at once.
 * A second tap while a payment runs does nothing. The order is read first after a payment that ended
 * without an answer, and before the first payment of a resumed order (its page may be an old one: the
 * browser's back to an order paid since): a payment that went through meanwhile is not made twice.
 */
export async function pay(run: BookingStateProvider, attempt: PayAttempt, given: Order | undefined, total: number): Promise<void> {
  // No await stands between this check and attempt.begin, so a second tap cannot slip in between
  // them.
  if (attempt.running) return;
  const order = stepOrderNow(given, run);
  const method = run.payment.paymentMethod;
  const orderId = order?.orderId;
  if (order === undefined || orderId === undefined || method?.code === undefined) return;
  const providerCode = run.payment.paymentProvider?.code;
  // Tells the attempt whether the money is paid later, outside the app. The method code matters
  // too: under the same provider JAZZ_OTC gives true and JAZZ_MWALLET gives false.
  attempt.begin(isPayLater(providerCode, method.code));
  const booking = BookingCubit.cubit();
  // Only a page that was given an order takes this path, and once per attempt object. The flag is
  // set before the request, so even a failed read is not repeated on the next tap.
  if (given !== undefined && !attempt.resumedOrderRead && order.uuid !== undefined) {
    attempt.resumedOrderRead = true;
    // A failed read becomes undefined, which skips both branches below: the payment goes ahead on
    // the order already held instead of stopping the checkout.
    const latest = await booking.payments.dataProvider.fetchOrder(order.uuid).catch(() => undefined);
    const end = latest === undefined ? undefined : checkoutEndOf(latest, false);
    if (latest !== undefined && end === 'paid') {
      // Paid before this checkout: its purchase was told then.
      attempt.end();
      endCheckout(latest, run, 'paid');
      return;
    }
    // Paid in part meanwhile: the rest is what this payment pays.
    if (latest !== undefined && end === 'partlyPaid') run.setReadOrder(latest);
  }
  // The earlier payment may have gone through although no answer came. On 'success' the next page
  // opens without a second request; any other status falls through to a new payment.
  if (attempt.timedOut && order.uuid !== undefined) {
    const status = await booking.fetchOrderWithoutState(order.uuid);
    if (status === 'success') {
      run.nextPage();
      return;
    }
  }
  // The values of all the forms are passed, whichever method is chosen. payBody picks by provider
  // code, so what was typed for another method stays out of the request; a BANK_TRANSFER, for
  // example, yields an empty body.
  const body = payBody({
    providerCode,
    methodCode: method.code,
    voucher: run.payment.discountDetails,
    paymentMeta: run.payment.paymentMeta,
    jazzCash: run.jazzCashFormKey.value,
    easypaisa: run.easyPaisaFormKey.value,
    hbl: run.hblFormKey.value,
    hblOtpTransaction: run.payment.otpTransactionId,
    hblOtpValues: run.otpFormValues,
    nift: run.niftFormKey.value,
    niftTransaction: run.niftOtpTransaction,
  });
  // Not awaited: the next page opens while the request is still running, and its outcome is not
  // handled here. Awaiting it would hold the person on this page until the request ends.
  void booking.paymentTransaction(method.code, orderId, body);
  logPaymentInitiated(run, order, total);
  run.nextPage();
}

/**
 * Takes the amount as a positive number; minus only puts '- ' in front of the formatted text, so a
 * discount of 500 is passed as 500, not -500.
 */
function PriceRow({ label, amount, minus = false, testID }: { readonly label: string; readonly amount: number; readonly minus?: boolean; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[V3AppText2.s14, { color: c.text, flex: 1 }]}>{label}</Text>
      <Text style={[V3AppText1.s14b, { color: c.text }]}>{`${minus ? '- ' : ''}${App.format(amount)}`}</Text>
    </View>
  );
}

/** Page 3: what is paid for, the payment choice, the prices with fees and discounts, and Pay. */
export function ReviewDetails({ order }: { readonly order: Order | undefined }) {
  const c = useAppConfig();
  const run = useBookingState();
  const payment = useNotifier(run.payment);
  const modal = useBookingModalState();
  const attempt = usePayAttempt();
  const stepOrder = useStepOrder(order);

  useAfterFirstFrame(() => {
    // Looks the order up when the callback runs instead of using the one from the render. Flight
    // is tested first, so a flight with a hotel is tracked as FLIGHT; without an order the type is
    // an empty string.
    const shown = stepOrderNow(order, run);
    const product = shown?.isFlight ? 'FLIGHT' : shown?.isHotel ? 'HOTEL' : shown?.isBus ? 'BUS' : '';
    AppWebEngage.trackScreen('Review Booking Details', { product_type: product });
    Analytics.logScreenVisit('Review Booking Details');
  });

  // Must stay below the hooks above, which React needs in the same order on each render. An order
  // without bookings gets an empty view under the same testID, with no Pay button.
  if (stepOrder === undefined || stepOrder.bookings.length === 0) return <View style={styles.fill} testID="review-details" />;
  const hotelOnly = run.isHotel && !run.isFlight;
  const providerCode = payment.paymentProvider?.code;
  // Worked out on each render with the voucher the present provider would send. Going from ONLINE
  // to NIFT drops a voucher of 500: an order of 10,000 with no discount of its own goes from a
  // base of 9,500 back to 10,000, and the fees follow. A total below zero is shown as 0, while pay
  // gets the raw figure, which it uses only for the event.
  const amounts = reviewAmounts(stepOrder, sentVoucher(providerCode, payment.discountDetails), {
    merchant: (amount) => payment.merchantCharges(amount),
    service: (amount) => payment.serviceCharges(amount),
  });
  const openDetails = () => void showOrderedStay(modal, stepOrder.hotelBookings[0]);

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="review-details">
      {Space.y05}
      <AlphaHeader
        title={App.tr('Booking/reviewDetailsTitle')}
        onBack={() => run.prevPage()}
        {...(hotelOnly || run.isBus ? { actionLabel: App.tr('Booking/infoHeaderAction'), actionShape: ActionButtonVariant.capsule, onAction: openDetails } : {})}
      />
      {Space.y1}
      {hotelOnly ? <ReviewTripHotelContactDetail order={stepOrder} /> : null}
      {run.isBus ? <ReviewTripBusContactDetail order={stepOrder} /> : null}
      {Space.y1}
      <View style={styles.section}>
        <View style={styles.row}>
          <Text style={[V3AppText1.s16b, { color: c.text, flex: 1 }]}>{App.tr('Booking/paymentDetails')}</Text>
          <Pressable accessibilityRole="button" onPress={() => run.navigateTo()} testID="review-edit">
            <Text style={[V3AppText1.s14b, { color: c.primary }]}>{App.tr('Booking/edit')}</Text>
          </Pressable>
        </View>
        <Text style={[V3AppText2.s14, { color: c.text }]} testID="review-payment-choice">
          {paymentChoiceText(providerCode, payment.paymentProvider?.name, payment.paymentMethod?.name, payment.payProOptionName)}
        </Text>
        <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
        {carriesVoucher(providerCode) ? <PromoRow run={run} orderId={order?.orderId} /> : null}
        <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
      </View>
      {hotelOnly || run.isBus ? <View style={styles.fill} /> : null}
      {run.isFlight ? (
        <ReviewFlightBookingDetail
          flightBookings={stepOrder.flightBooking}
          insuranceBookings={stepOrder.insuranceBookings}
          transferBookings={stepOrder.transferBookings}
          hotelBooking={run.isHotel ? stepOrder.hotelBookings[0] : undefined}
        />
      ) : null}
      <View style={styles.section} testID="review-summary">
        <Text style={[V3AppText1.s16b, { color: c.text, marginTop: 12 }]}>{App.tr('Booking/summary')}</Text>
        {productLines(stepOrder).map((line, i) => (
          <PriceRow key={i} label={line.label ?? ''} amount={line.sellingFare ?? 0} testID={`review-line-${i}`} />
        ))}
        {amounts.merchantFee > 0 ? <PriceRow label={App.tr('Booking/merchantFee')} amount={amounts.merchantFee} testID="review-merchant-fee" /> : null}
        {amounts.serviceFee > 0 ? <PriceRow label={App.tr('Booking/serviceFee')} amount={amounts.serviceFee} testID="review-service-fee" /> : null}
        {amounts.paid > 0 ? <PriceRow label={App.tr('Paid')} amount={amounts.paid} minus testID="review-paid" /> : null}
        {amounts.discount > 0 ? <PriceRow label={App.tr('Booking/discount')} amount={amounts.discount} minus testID="review-discount" /> : null}
        <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
        <View style={[styles.totalBox, { backgroundColor: c.primarySub }]} testID="review-total">
          <View style={styles.row}>
            <Text style={[V3AppText1.s16b, { color: c.text, flex: 1 }]}>{amounts.totalLabel}</Text>
            <Text style={[V3AppText1.s16b, { color: c.primary }]} testID="review-total-amount">
              {App.format(amounts.total > 0 ? amounts.total : 0)}
            </Text>
          </View>
          {amounts.lineDiscount > 0 ? (
            <Text style={[V3AppText2.s14, { color: c.text }]}>{`${amounts.discountLabel} ${App.format(amounts.lineDiscount)}`}</Text>
          ) : null}
        </View>
        <Text style={[V3AppText2.l2, { color: c.textSub, marginVertical: 10 }]} testID="review-acknowledge">
          {App.tr('Booking/acknowledgeLabel')}{' '}
          <Text style={{ color: c.primary }} accessibilityRole="link" onPress={openTermsAndConditions}>
            {App.tr('Booking/termsLabel')}
          </Text>{' '}
          {App.tr('Booking/andLabel')}{' '}
          <Text style={{ color: c.primary }} accessibilityRole="link" onPress={() => openAgencyPage('/pages/privacy-policy')}>
            {App.tr('Booking/privacyLabel')}
          </Text>
        </Text>
        <AppButton label={App.tr('Booking/payButton')} onPress={() => void pay(run, attempt, order, amounts.total)} testID="review-pay" />
        {Space.y2}
      </View>
    </ScrollView>
  );
}

/**
 * content grows to the scroll view's height when the review is short. For a hotel alone or a bus,
 * the empty fill view above the summary then takes the spare room and pushes the summary and Pay
 * down; a longer review simply scrolls.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  content: { flexGrow: 1 },
  section: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  divider: { height: 1, marginVertical: 10 },
  totalBox: { borderRadius: 8, padding: 12 },
});
