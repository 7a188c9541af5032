import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { PlainText, PlainView } from '../../components/plain/plain';

import { useAppConfig } from '../../configs/app_init';
import { DSMFlightBookingCards } from '../booking/information/flight_booking_cards';
import { VisitVisaMessage, visitVisaCountryOf } from '../booking/information/visit_visa';
import { AppDimensions } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { PlainPress } from '../../components/buttons/plain_press';
import { PaymentExpiryTimer } from '../../components/micros/payment_expiry_timer';
import { ACLCubit } from '../../cubits/acl/cubit';
import { BookingCubit } from '../../cubits/booking/cubit';
import { useCubit } from '../../cubits/cubit';
import { AuthCubit } from '../../cubits/auth/cubit';
import { KelvoWalletCubit } from '../../cubits/kelvo_wallet/cubit';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ZVSkeleton } from '../../dsm/atoms/zv_skeleton/zv_skeleton';
import { FAQBanner } from '../../dsm_components/payment_faq_section/components/faq_banner';
import { showPaymentFaqs } from '../../dsm_components/payment_faq_section/faqs_section';
import { SkeletonPlaceHolderType } from '../../dsm/atoms/zv_skeleton/zv_skeleton_enums';
import type { Order } from '../../models/order/order';
import type { PaymentProvider } from '../../models/payment_provider';
import { useNotifierSelect } from '../../providers/change_notifier';
import type { PaymentSelectionState } from '../../providers/payment_selection_state';
import { Analytics } from '../../services/analytics';
import { afterPaint, useAfterFirstFrame } from '../../utils/after_frame';
import { usePaymentEventListener } from './_event_listener';
import { usePaymentResultListener, type PaymentPager } from './_listener';
import { ProviderCardBody } from './components/provider_card_body';
import { KelvoWaleltPaymentCard } from './components/kelvo_wallet_payment_card';
import { DSMBottomPriceWidgetAfterBooking, followBarPrice, orderMoney, PayNow } from './components/price_bar_after_booking';
import type { CheckoutProduct } from './components/method_rules';
import { LoadModal } from './load_modal';
import { useMethodSheetHost } from './method_sheet_host';
import { CustomPaint } from '../../painters/core/custom_paint';
import { LikePainter, PERKS } from './perks';
import { visibleProviders } from './provider_list';

const BRAND_BLUE = '#0A549C';
const NO_LOGOS: readonly string[] = [];

export interface PaymentStepProps {
  readonly order: Order;
  /** The checkout run's payment choices (the run state carries them). */
  readonly run: PaymentSelectionState;
  /** The checkout's product: hotels and buses are not paid at a shop. */
  readonly product?: CheckoutProduct;
  readonly pager: PaymentPager & {
    /** The checkout shows this page now (the countdown shows only then). */
    readonly isCurrent: boolean;
    /** The pager stands between two pages. */
    readonly isMoving?: boolean;
    /** The order expired while this page was up. */
    readonly onExpired?: () => void;
  };
}

/**
 * The payment step of the checkout: the order's ways of paying, in the backend's sequence,
 * each card opening its method sheet; the price bar pays with the wallet when it covers all.
 */
export function DSMChoosePaymentScreen({ order, run, product, pager }: PaymentStepProps) {
  const c = useAppConfig();
  const scroll = useRef<ScrollView>(null);
  // The cards follow only the wallet switch (each savings hint follows the card fee itself); choosing
  // a method redraws its sheet and the bar, not the list.
  const walletPaysAll = useNotifierSelect(run, (r) => r.walletPaysAll);
  const booking = BookingCubit.cubit();
  const providersState = useCubit(booking, (s) => s.paymentProvider);
  const sheets = useMethodSheetHost();
  usePaymentResultListener(order, run, pager);
  usePaymentEventListener({ isFlight: product === 'flight', isBus: product === 'bus', productType: product ?? '' });

  // A page the pager slides in is off screen in its first frame: that frame draws the methods and the
  // bar, and the perks, the logos, the chevrons, the savings hints and the booked flights follow in
  // the next, before the page comes into view. A page shown where it stands (a resumed order) draws them at once.
  const [whole, setWhole] = useState(pager.isCurrent);

  // Once the page's first frame is out: its requests, their loading states and the visit's event do
  // not hold that frame (it is drawn at once, its effects with it).
  useAfterFirstFrame(() => {
    setWhole(true);
    Analytics.logScreenVisit('Payment Selection');
    KelvoWalletCubit.c().clearPostPayment();
    void KelvoWalletCubit.c().getBalance();
    if (order.orderId !== undefined) void booking.payments.openPaymentProviders(order.orderId);
  });

  const open = async (provider: PaymentProvider) => {
    if (run.walletPaysAll) return;
    // The tap draws the sheet alone: the page beneath (the savings hints quoting the card fee anew and
    // the bar adding the method's fees) follows once the sheet's first frame is out, as the sheet's own
    // fields and bar do, while the sheet rises over it. The sheet reads the choice as it is drawn.
    const release = run.holdNotifications();
    afterPaint(release);
    if (!provider.equals(run.paymentProvider)) {
      booking.clearPromoState();
      run.resetVoucher();
    }
    run.setPaymentProvider(provider, LoadModal.openingMethod(provider, providersState.providers));
    // The card fee hint follows the new price in the same drawing as the page's bar.
    followBarPrice(order, run);
    const result = await LoadModal.loadDSMModal(run, order, product, sheets.host);
    if (result !== true) {
      setTimeout(() => {
        run.clearProviderMethod();
        run.clearPaymentMeta();
      }, 200);
    }
  };

  // One callback for every card, so a redraw of the page does not redraw the cards.
  const latestOpen = useRef(open);
  useLayoutEffect(() => {
    latestOpen.current = open;
  });
  const onOpen = useCallback((provider: PaymentProvider) => void latestOpen.current(provider), []);

  // The wallet's own payment carries no voucher: one applied in a sheet no longer shows as deducted.
  useEffect(() => {
    if (!walletPaysAll || run.discountDetails === undefined) return;
    booking.clearPromoState();
    run.resetVoucher();
  }, [walletPaysAll, run, booking]);

  const walletPay = () => {
    if (booking.state.paymentTransaction.type === 'PaymentTransactionLoading' || pager.isMoving) return;
    if (!run.walletPaysAll) return;
    const wallet = providersState.providers?.find((p) => (p.code ?? '').includes('WALLET'));
    const method = wallet?.methods[0];
    if (method?.code === undefined || order.orderId === undefined) return;
    run.setPaymentMethod(method);
    void booking.paymentTransaction(method.code, order.orderId, { promoCode: {} });
  };

  const features = ACLCubit.cubit().acl?.features;
  const niftOn = features?.nift === true;
  const auth = AuthCubit.cubit();
  const loggedIn = useCubit(auth, () => auth.isLoggedIn);
  const wallet = KelvoWalletCubit.c();
  // A balance the reply did not give (or gave as none a wallet holds) is not known: no wallet card.
  const balance = useCubit(wallet, (s) => (s.balance.type === 'KelvoWalletBalanceSuccess' ? s.balance.availableCredit : undefined));
  const walletOffered = features?.zvWallet === true && loggedIn && balance !== undefined;
  const walletCard = <KelvoWaleltPaymentCard order={order} run={run} />;
  let body;
  if (providersState.type === 'PaymentProviderFetchLoading') {
    body = (
      <View testID="payment-loading">
        <ProviderPlaceholders />
      </View>
    );
  } else if (providersState.type === 'PaymentProviderFetchFailed') {
    body = (
      <View style={styles.failed} testID="payment-failed">
        <Text style={[V3AppText2.s14, { color: c.text }]}>Error while fetching payment methods.</Text>
        <ZvButton
          size={ZvButtonSize.large}
          variant={ZvButtonVariant.solid}
          textColor={c.white}
          label="Try again"
          onPress={() => order.orderId !== undefined && void booking.fetchPaymentProviders(order.orderId)}
          testID="payment-retry"
        />
      </View>
    );
  } else if (providersState.type === 'PaymentProviderFetchSuccess' && (providersState.providers?.length ?? 0) > 0) {
    const expiry = order.orderExpiry?.toDate();
    const cards = visibleProviders(providersState.providers ?? [], expiry, niftOn);
    const visaCountry = order.isFlight ? visitVisaCountryOf(order.flightBooking[0]) : undefined;
    const timerLabel = { ...V3AppText1.l2, color: c.gray8 };
    const timerTime = { ...V3AppText1.l2b, color: c.timer };
    body = (
      <PlainView style={styles.list}>
        {expiry !== undefined && (pager.isCurrent || whole) ? (
          <PlainView style={styles.timer}>
            {pager.isCurrent ? (
              <PaymentExpiryTimer expiry={expiry} onExpire={() => pager.onExpired?.()} labelStyle={timerLabel} timeStyle={timerTime} />
            ) : (
              <CountdownRoom labelStyle={timerLabel} timeStyle={timerTime} />
            )}
          </PlainView>
        ) : null}
        {visaCountry !== undefined ? <VisitVisaMessage country={visaCountry} givePadding={false} /> : null}
        <PlainText style={styles.title} accessibilityRole="header">
          Select Payment Method
        </PlainText>
        <PlainPress onPress={() => void showPaymentFaqs()} label="See FAQs" testID="payment-see-faqs">
          <FAQBanner showSeeFaqs />
        </PlainPress>
        {walletOffered && (balance ?? 0) > 0 ? walletCard : null}
        {whole ? <Perks /> : null}
        {cards.map((provider) => (
          <ProviderCard
            key={`${provider.id}-${provider.code}`}
            provider={provider}
            order={order}
            logos={whole ? (run.paymentProviderImgDSM(provider.code) ?? NO_LOGOS) : NO_LOGOS}
            inert={walletPaysAll}
            full={whole}
            run={run}
            onOpen={onOpen}
          />
        ))}
        {walletOffered && balance === 0 ? walletCard : null}
      </PlainView>
    );
  }

  return (
    <PlainView style={[styles.page, { backgroundColor: c.scaffold }]} testID="choose-payment">
      <ScrollView ref={scroll} style={styles.fill} contentContainerStyle={{ padding: AppDimensions.space() }}>
        {body}
        {whole && order.isFlight ? <DSMFlightBookingCards flightBookings={order.flightBooking} scrollRef={scroll} /> : null}
      </ScrollView>
      <DSMBottomPriceWidgetAfterBooking order={order} run={run} payNow={PayNow.hidden} onPay={walletPay} label="Pay Now" />
      {sheets.element}
    </PlainView>
  );
}

const ProviderCard = memo(function ProviderCard({
  provider,
  order,
  logos,
  inert,
  full,
  run,
  onOpen,
}: {
  readonly provider: PaymentProvider;
  readonly order: Order;
  readonly logos: readonly string[];
  /** The wallet pays everything: the card is greyed. */
  readonly inert: boolean;
  /** The savings hint and the chevron are drawn (not in the first frame of a page sliding in, as the logos are not). */
  readonly full: boolean;
  readonly run: PaymentSelectionState;
  readonly onOpen: (provider: PaymentProvider) => void;
}) {
  const c = useAppConfig();
  return (
    <PlainPress
      onPress={() => onOpen(provider)}
      label={provider.name ?? provider.code}
      style={[styles.card, { backgroundColor: c.white, paddingHorizontal: AppDimensions.space(), paddingVertical: AppDimensions.space(0.5) }]}
      testID={`provider-${provider.code}`}
    >
      <ProviderCardBody name={provider.name} logos={logos} inert={inert} chevron={full} />
      {full && provider.methods[0]?.merchantFeeValue === 0 ? <SavingHint code={provider.code} order={order} run={run} /> : null}
    </PlainPress>
  );
});

/** What a fee-free method saves against the card's fee: it alone redraws when that fee changes. */
function SavingHint({ code, order, run }: { readonly code: string | undefined; readonly order: Order; readonly run: PaymentSelectionState }) {
  const c = useAppConfig();
  const fee = useNotifierSelect(run, (r) => r.cardMerchantFee);
  if (fee <= 0) return null;
  return (
    <PlainText style={[V3AppText2.l2, { color: c.greenBase }]} testID={`provider-${code}-saving`}>
      {`Save ${orderMoney(order)(fee)} on fees`}
    </PlainText>
  );
}

/**
 * The countdown's line, unseen, while the page is not the one shown: the countdown comes in when the
 * pager settles on the page, and the list under it does not move down then.
 */
function CountdownRoom({ labelStyle, timeStyle }: { readonly labelStyle: TextStyle; readonly timeStyle: TextStyle }) {
  return (
    <Text numberOfLines={1} style={styles.unseen} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden testID="payment-expiry-room">
      <Text style={labelStyle}>Finish booking in </Text>
      <Text style={timeStyle}>0:00:00</Text>
    </Text>
  );
}

/** Three card-shaped placeholders under one shimmer: one sweep to lay out and move, not one per line. */
function ProviderPlaceholders() {
  const c = useAppConfig();
  return (
    <ZVSkeleton type={SkeletonPlaceHolderType.card}>
      <View style={styles.list}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.placeholder, { borderColor: c.gray5 }]}>
            <View style={[styles.placeholderLine, { width: 200, backgroundColor: c.gray5 }]} />
            <View style={[styles.placeholderLine, { backgroundColor: c.gray5 }]} />
            <View style={[styles.placeholderLine, { backgroundColor: c.gray5 }]} />
          </View>
        ))}
      </View>
    </ZVSkeleton>
  );
}

const Perks = memo(function Perks() {
  const c = useAppConfig();
  const size = LikePainter.size(AppDimensions.sp(8));
  return (
    <PlainView style={[styles.perks, { backgroundColor: c.white, paddingHorizontal: AppDimensions.space(0.5), columnGap: AppDimensions.space(0.5) }]} testID="payment-perks">
      {PERKS.map(([painter, label]) => (
        <PlainView key={label} style={[styles.perk, { gap: AppDimensions.space(0.5) }]}>
          <CustomPaint painter={painter()} size={size} />
          <PlainText style={[V3AppText1.s14, styles.perkText, { color: c.text, lineHeight: 14 * 1.25 }]}>{label}</PlainText>
        </PlainView>
      ))}
    </PlainView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { gap: 10 },
  timer: { alignItems: 'flex-end' },
  unseen: { opacity: 0 },
  title: { ...V3AppText1.s16b, color: BRAND_BLUE },
  failed: { gap: 12, alignItems: 'stretch', paddingTop: 24 },
  card: { borderRadius: 8, borderWidth: 1, borderColor: 'white', gap: 4 },
  // Half a space unit at each end and between the perks, which share the width left equally.
  perks: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10, borderRadius: 8 },
  perk: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  perkText: { flexShrink: 1 },
  placeholder: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 38, gap: 8 },
  placeholderLine: { height: 10, alignSelf: 'stretch' },
});
