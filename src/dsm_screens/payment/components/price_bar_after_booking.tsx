/*
 * Draws the price bar of a booked order and keeps the payment selection in step with the price
 * shown. Each drawing combines the order, the wallet balance and `run` through
 * `priceAfterBooking`; an effect then passes the result to `followPrice`, which writes back to
 * `run`. The bar also listens to `run`, so such a write can draw it again, and this settles only
 * because unchanged values are not written. `followBarPrice` does the same work outside a drawing.
 * The details sheet is this same component with the price rows on top.
 */
import { useEffect } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { PlainPress } from '../../../components/buttons/plain_press';
import { PlainText, PlainView } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { BookingCubit } from '../../../cubits/booking/cubit';
import type { BookingState } from '../../../cubits/booking/state';
import { useCubit } from '../../../cubits/cubit';
import { KelvoWalletCubit } from '../../../cubits/kelvo_wallet/cubit';
import type { KelvoWalletState } from '../../../cubits/kelvo_wallet/state';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import type { Order } from '../../../models/order/order';
import type { PaymentProvider } from '../../../models/payment_provider';
import { useNotifier } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import type { PaymentSelectionState } from '../../../providers/payment_selection_state';
import { showBottomSheet } from '../../../utils/route_modals';
import { priceAfterBooking } from './price_after_booking';

/** The pay button: always, only when the wallet pays everything, or greyed. */
export enum PayNow {
  visible = 'visible',
  /**
   * No button, unless the wallet is on and covers the whole amount.
   */
  hidden = 'hidden',
  disable = 'disable',
}

interface Props {
  readonly order: Order;
  readonly run: PaymentSelectionState;
  readonly payNow: PayNow;
  readonly onPay: () => void;
  /**
   * Replaces the label of the order's TOTAL line above the amount.
   */
  readonly totalLabel?: string;
  readonly label?: string;
  /**
   * Set on the copy inside the details sheet: it adds the rows and makes a tap on the amount close
   * the sheet.
   */
  readonly showPriceDetails?: boolean;
  /**
   * Called only when `showPriceDetails` is set, on a tap on the amount and before paying.
   */
  readonly onCloseDetails?: () => void;
}

/** Money of a booked order: a bus order in PKR, any other in the display currency. */
export function orderMoney(order: Order): (amount: number) => string {
  // The currency state is read at each formatting, not when the formatter is made, so the next
  // drawing uses the currency chosen by then.
  return order.isBus ? (amount) => App.formatPKR(amount) : (amount) => DSMProvider.state().formatExchangePrice(amount);
}

/**
 * Both selectors are shared by the bar and `followBarPrice`, so the two work from the same order
 * and balance.
 */
const updatedOrderOf = (s: BookingState) => s.updateOrderPostBookingState.order;
/**
 * Undefined means "not known" and differs from 0. With a total of 500, the wallet on and a balance
 * of 0, the price counts as partial with 500 left; with undefined there is no split at all.
 */
const walletBalanceOf = (s: KelvoWalletState) => (s.balance.type === 'KelvoWalletBalanceSuccess' ? s.balance.availableCredit : undefined);

/** What follows the bar's price: the card fee hint, the wallet split and the wallet provider; only changes are written. */
function followPrice(run: PaymentSelectionState, price: ReturnType<typeof priceAfterBooking>, providers: readonly PaymentProvider[] | undefined): void {
  // The fee hint is based on what is left after the wallet's share, not on the full total. An
  // unloaded provider list simply skips the loop.
  for (const provider of providers ?? []) {
    if (provider.code === 'ONLINE') run.setCardMerchantFee(price.shown, provider.methods[0]);
  }
  // `partial` has three values, and the strict comparisons leave `run` alone while it is
  // undefined. For a total of 1000, a balance of 300 gives true and one of 1200 gives false.
  if (run.zvWallet && price.partial === true) run.setPartialPayment(true);
  if (run.zvWallet && price.partial === false) {
    // The wallet covers everything now (a voucher, a new balance): a full wallet payment, no part.
    run.setPartialPayment(false);
    const walletProvider = providers?.find((p) => p.code === 'WALLET');
    // Without the `equals` check the provider would be set again after each drawing, and the bar
    // listens to `run`.
    if (walletProvider && !walletProvider.equals(run.paymentProvider)) run.setPaymentProvider(walletProvider);
  }
}

/**
 * Brings what follows the bar's price up to date now, as the bar would after its next drawing: a
 * tap that changes the price and calls this is drawn once, not again for the card fee hint.
 */
export function followBarPrice(order: Order, run: PaymentSelectionState): void {
  // Reads the cubits' present state without hooks, which allows a call from a tap handler.
  const booking = BookingCubit.cubit().state;
  // Takes the same inputs as the bar, the updated order ahead of the given one. With others, the
  // bar's own effect would correct the values and draw once more.
  const price = priceAfterBooking(updatedOrderOf(booking) ?? order, run, walletBalanceOf(KelvoWalletCubit.c().state));
  followPrice(run, price, booking.paymentProvider.providers);
}

/**
 * The bottom bar of the payment step and its sheets: what is still to pay, with the fees of
 * the chosen method and the wallet's share, and the pay button. After each build it brings
 * the card fee hint, the wallet split and the wallet provider up to date, writing only changes.
 */
export function DSMBottomPriceWidgetAfterBooking({
  order: given,
  run,
  payNow,
  onPay,
  totalLabel,
  label = 'Pay Now',
  showPriceDetails = false,
  onCloseDetails,
}: Props) {
  const c = useAppConfig();
  // `run` changes in place and keeps its identity, so its changes would not reach the bar through
  // props alone.
  useNotifier(run);
  const booking = BookingCubit.cubit();
  const updated = useCubit(booking, updatedOrderOf);
  const providers = useCubit(booking, (s) => s.paymentProvider.providers);
  const paying = useCubit(booking, (s) => s.paymentTransaction.type === 'PaymentTransactionLoading');
  const balance = useCubit(KelvoWalletCubit.c(), walletBalanceOf);
  // An order updated after booking replaces the one passed in, for the price, the currency and the
  // rows alike.
  const order = updated ?? given;
  const price = priceAfterBooking(order, run, balance);
  const money = orderMoney(order);
  // The strict false matters: an unknown balance must not count as full cover.
  const walletPaysAll = run.zvWallet && price.partial === false;

  // Has no dependency list on purpose of its inputs: the price can change with `run`, the order,
  // the balance or the providers, so it runs after every drawing.
  useEffect(() => followPrice(run, price, providers));

  // Supplies only the label; the amount beside it comes from `price.shown`, which already reflects
  // fees, payments and the wallet.
  const totalItem = order.lineItems.find((item) => item.bookingType === 'TOTAL');
  const openDetails = () => {
    // Inside the details sheet the same tap closes it, so a second sheet is never stacked on the
    // first.
    if (showPriceDetails) {
      onCloseDetails?.();
      return;
    }
    // The order is fixed at the moment of the tap, but the copy has its own subscriptions, so a
    // new balance, voucher or updated order still reaches the open sheet.
    void showBottomSheet<void>(
      (modal) => (
        <DSMBottomPriceWidgetAfterBooking
          order={order}
          run={run}
          payNow={payNow}
          onPay={onPay}
          totalLabel={totalLabel}
          showPriceDetails
          onCloseDetails={() => modal.close()}
        />
      ),
      { testID: 'price-details-sheet' },
    );
  };
  const pay = () => {
    // The details sheet is told to close before `onPay` runs, so the payment does not begin with
    // it left open.
    if (showPriceDetails) onCloseDetails?.();
    Keyboard.dismiss();
    onPay();
  };
  // Full wallet cover activates the button even under `hidden`, because no further method has to
  // be chosen.
  const active = payNow === PayNow.visible || walletPaysAll;

  // While a transaction is loading, the active button has no press handler, so a second tap cannot
  // call `onPay` again.
  return (
    <PlainView style={[styles.bar, { backgroundColor: c.white, padding: AppDimensions.space() }]} testID={showPriceDetails ? 'price-details' : 'price-bar'}>
      {showPriceDetails ? <PriceDetails order={order} run={run} price={price} money={money} balanceKnown={balance !== undefined} /> : null}
      <PlainView style={styles.row}>
        <PlainView style={styles.fill}>
          <PlainText style={[V3AppText2.s14, { color: '#8C8C8C' }]}>{totalLabel ?? totalItem?.label ?? ''}</PlainText>
          <PlainPress onPress={openDetails} label={App.tr('PriceBar/details')} style={styles.amount} testID="price-bar-details">
            <PlainText style={[V3AppText1.s20b, { color: c.text }]} testID="price-bar-amount">
              {money(price.shown)}
            </PlainText>
            <AppIcon role="info" size={AppDimensions.sp(8)} color={c.primary} />
          </PlainPress>
        </PlainView>
        <PlainView style={styles.fill}>
          {active ? (
            <ZvButton
              size={ZvButtonSize.small}
              variant={paying ? ZvButtonVariant.loading : ZvButtonVariant.solid}
              textColor={c.white}
              label={showPriceDetails ? 'Pay Now' : label}
              onPress={paying ? undefined : pay}
              testID="pay-now"
            />
          ) : null}
          {payNow === PayNow.disable ? (
            <ZvButton
              size={ZvButtonSize.small}
              variant={paying ? ZvButtonVariant.loading : ZvButtonVariant.outline}
              textColor="#BFBFBF"
              outlineColor="#BFBFBF"
              backgroundColor="#F5F5F5"
              label={label}
              disabled
              testID="pay-now-disabled"
            />
          ) : null}
        </PlainView>
      </PlainView>
    </PlainView>
  );
}

/**
 * Lists how the price comes about. For a fare of 1000, a discount of 100, 200 paid and a merchant
 * fee of 14, the total is 714; a wallet balance of 300 leaves 414 for the bar. The rows then read
 * 1000, 14, - 200, - 100 and -300.
 */
function PriceDetails({
  order,
  run,
  price,
  money,
  balanceKnown,
}: {
  readonly order: Order;
  readonly run: PaymentSelectionState;
  readonly price: ReturnType<typeof priceAfterBooking>;
  readonly money: (amount: number) => string;
  readonly balanceKnown: boolean;
}) {
  const c = useAppConfig();
  const rows: [string, string][] = [];
  for (const item of order.lineItems) {
    // The bar below already shows the sum, and discounts are added from their own amounts further
    // down, so neither line is listed as a fare.
    if (item.bookingType === 'TOTAL' || item.bookingType === 'DISCOUNT') continue;
    rows.push([item.label ?? '', money(item.sellingFare ?? 0)]);
  }
  // Fees, payments and discounts of zero get no row.
  if (price.merchantFee > 0) rows.push([run.paymentProvider?.merchantFeeName ?? '', money(price.merchantFee)]);
  if (price.serviceFee > 0) rows.push([App.tr('Booking/serviceFee'), money(price.serviceFee)]);
  // The price holds this amount as a positive number, so the minus sign is added as text.
  if (price.paid > 0) rows.push([App.tr('Paid'), `- ${money(price.paid)}`]);
  if (price.discount > 0) rows.push([App.tr('Booking/discount'), `- ${money(price.discount)}`]);
  // An empty wallet has a share of 0 and gets no row, even though it is switched on.
  if (run.zvWallet && balanceKnown && price.walletShare !== undefined && price.walletShare > 0) rows.push(['Wallet', `-${money(price.walletShare)}`]);
  const discountItem = order.lineItems.find((item) => item.bookingType === 'DISCOUNT');
  if ((discountItem?.discount ?? 0) > 0) rows.push([discountItem?.label ?? '', money(discountItem?.discount ?? 0)]);
  // Labels may repeat or be empty, so the index is part of the key to keep it unique.
  return (
    <View testID="price-details-rows">
      <Text style={[V3AppText1.s16b, { color: c.primary }]}>Price Details</Text>
      {rows.map(([left, right], index) => (
        <View key={`${left}-${index}`} style={[styles.detailRow, { paddingVertical: AppDimensions.space(0.25) }]}>
          <Text style={[V3AppText2.s14, { color: '#595959' }]}>{left}</Text>
          <Text style={[V3AppText2.s14, { color: '#595959' }]}>{right}</Text>
        </View>
      ))}
      <View style={[styles.divider, { marginVertical: AppDimensions.sp(10) / 2 }]} />
    </View>
  );
}

/**
 * Both halves of `row` use `fill`, so the amount keeps its width when no button is drawn.
 */
const styles = StyleSheet.create({
  bar: { boxShadow: '0px 3px 7px 3px rgba(158,158,158,0.5)' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  fill: { flex: 1 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: 1, backgroundColor: '#BFBFBF' },
});
