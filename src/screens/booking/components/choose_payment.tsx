/*
 * Lets the user pick how to pay for the step's order and moves the pager on. Providers are fetched
 * by order id after the first frame and filtered into tiles; a tap stores the choice on the
 * booking run's payment notifier, which in turn re-renders the highlight. Confirming reads that
 * stored choice back from the run, so the button and the tiles share no local state. A wallet must
 * get through its session step before the page advances. The two order lookups at the top are one
 * rule in two forms, one for rendering and one for callbacks.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { AppButton } from '../../../components/buttons/app_button';
import { AlphaHeader } from '../../../components/headers/alpha';
import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ACLCubit } from '../../../cubits/acl/cubit';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { useCubit } from '../../../cubits/cubit';
import { KelvoWalletCubit } from '../../../cubits/kelvo_wallet/cubit';
import { PaymentLogo } from '../../../dsm_screens/payment/components/payment_logo';
import type { Order } from '../../../models/order/order';
import type { PaymentProvider } from '../../../models/payment_provider';
import { useNotifierSelect } from '../../../providers/change_notifier';
import { Analytics, legacyEventName } from '../../../services/analytics';
import { useAfterFirstFrame } from '../../../utils/after_frame';
import { closeTopRoute } from '../../../utils/route_modals';
import { SnackBars, SnackDuration } from '../../../utils/snack_bars';
import { Dimensions } from '../dimensions';
import { useBookingState, type BookingStateProvider } from '../provider';
import { legacyProviders, paymentProviderImg, SESSION_RUNNING } from './payment_rules';
import { showWalletOtpSubmit } from './wallet_otp_submit';

/**
 * The order a step works on: the resumed one, else the one this run booked; once a payment left part
 * of it to pay, the run's read of it after that payment.
 */
export function useStepOrder(order: Order | undefined): Order | undefined {
  const run = useBookingState();
  // Subscribes to the run, so a step re-renders as soon as a new read is stored there.
  const read = useNotifierSelect(run, (r) => r.readOrder);
  const booked = useCubit(BookingCubit.cubit(), (s) => s.order.order);
  // The read must win: after a part payment the `order` prop may still hold the state from before
  // that payment.
  return read ?? order ?? booked;
}

/**
 * The same precedence as `useStepOrder` without hooks, so callbacks and effects can ask at the
 * moment they act. Keep both in the same order, or a page could show one order and send requests
 * for another.
 */
export function stepOrderNow(order: Order | undefined, run: Pick<BookingStateProvider, 'readOrder'>): Order | undefined {
  return run.readOrder ?? order ?? BookingCubit.cubit().state.order.order;
}

/**
 * The wallet needs a spending session first: a session already running goes on at once; a started one
 * asks for its code; a start that failed shows why and stays. True when the pager may move on.
 */
export async function openWalletSession(): Promise<boolean> {
  const wallet = KelvoWalletCubit.c();
  // The outcome is taken from the cubit's state rather than a return value, so the wait has to
  // finish before the state is read.
  await wallet.initSession();
  const start = wallet.state.initSessionState;
  if (start.type === 'ZVWalletInitSessionFailed') {
    SnackBars.e(start.message ?? App.tr('Booking/somethingWrongErrorLabel'));
    return false;
  }
  // A running session is recognised by text within the success message. Any other outcome that is
  // not a failure falls through to the code sheet.
  if (start.type === 'ZVWalletInitSessionSuccess' && (start.response?.message ?? '').includes(SESSION_RUNNING)) {
    await wallet.getBalance();
    return true;
  }
  // Only an explicit true moves on; a sheet that ends with any other value keeps the user on this
  // page.
  return (await showWalletOtpSubmit()) === true;
}

/** Confirm: a provider must be chosen; the wallet's session comes first. */
export async function confirmLegacyPaymentMethod(run: BookingStateProvider): Promise<void> {
  // Read from the run at the time of the tap, so it is the latest choice even if the caller's
  // render is older.
  const provider = run.payment.paymentProvider;
  if (provider === undefined) {
    SnackBars.e(App.tr('Booking/paymentMethodError'), SnackDuration.SHORT);
    return;
  }
  // Logged before the wallet session is tried, so a wallet choice is counted even when its session
  // then fails to open.
  Analytics.logEvent(legacyEventName('payment_method_select'), { params: { payment_method: provider.name } });
  // The short circuit means that only the WALLET provider ever starts a session; the others go
  // straight to the next page.
  if (provider.code === 'WALLET' && !(await openWalletSession())) return;
  run.nextPage();
}

function ProviderTile({ provider, selected, onPress }: { readonly provider: PaymentProvider; readonly selected: boolean; readonly onPress: () => void }) {
  const c = useAppConfig();
  // A code without a known logo drops the whole logo box, and the name takes up the row.
  const logo = paymentProviderImg(provider.code);
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: selected ? c.primary : c.background, borderColor: selected ? c.primary : c.gray5 }]}
      testID={`legacy-provider-${provider.code ?? ''}`}
    >
      {logo !== undefined ? (
        <View style={{ width: Dimensions.logoWidth, height: Dimensions.logoWidth / 2, alignItems: 'center', justifyContent: 'center' }}>
          <PaymentLogo asset={logo} size={Dimensions.logoWidth / 2} />
        </View>
      ) : null}
      {Space.x1}
      <Text style={[V3AppText1.s14b, { color: selected ? c.white : c.text, flex: 1 }]}>{provider.name ?? ''}</Text>
    </Pressable>
  );
}

/** Page 1: the order's ways of paying; the chosen one's form follows. */
export function ChoosePayment({ order, onLeave }: { readonly order: Order | undefined; readonly onLeave: () => void }) {
  const c = useAppConfig();
  const run = useBookingState();
  const selected = useNotifierSelect(run.payment, (p) => p.paymentProvider);
  const booking = BookingCubit.cubit();
  const providers = useCubit(booking, (s) => s.paymentProvider);
  const stepOrder = useStepOrder(order);
  const roles = useCubit(AuthCubit.cubit(), (s) => s.response?.data?.role);
  const features = useCubit(ACLCubit.cubit(), (s) => s.acl?.features);
  // Stays false until the first frame has passed, then tells whether the page was opened with an
  // order to resume.
  const [resumingPayment, setResuming] = useState(false);
  // A ref rather than state: a second tap may come before a re-render, and it must already see the
  // flag.
  const confirming = useRef(false);
  // The lazy initialiser runs on mount and not on later renders, which keeps the visit from being
  // logged again on each re-render.
  const [visited] = useState(() => {
    Analytics.logScreenVisit('Payment Selection');
    return true;
  });
  void visited;

  // A function, not a value, so that a retry uses the order known at the time of the press.
  const orderId = () => stepOrderNow(order, run)?.orderId;
  useAfterFirstFrame(() => {
    setResuming(order !== undefined);
    const id = orderId();
    // Without an order id nothing is requested, and the provider area follows whatever state the
    // cubit already holds.
    if (id !== undefined) void booking.fetchPaymentProviders(id);
  });

  const leave = () => {
    // A resumed payment closes its own route; otherwise the parent decides how to leave through
    // `onLeave`.
    if (resumingPayment) closeTopRoute();
    else onLeave();
  };
  const confirm = () => {
    // The wallet's session start and its sheet run once per tap.
    if (confirming.current) return;
    confirming.current = true;
    // `finally` releases the guard on every outcome, including a refused wallet session, so the
    // button can be used again.
    void confirmLegacyPaymentMethod(run).finally(() => {
      confirming.current = false;
    });
  };

  // Stays null in the remaining states, including a successful fetch with an empty list; the title
  // and the confirm button show regardless.
  let area = null;
  if (providers.type === 'PaymentProviderFetchFailed') {
    area = (
      <View style={styles.failed} testID="legacy-providers-failed">
        <Text style={[V3AppText2.s14, { color: c.text }]}>Error while fetching payment methods.</Text>
        {Space.y05}
        <AppButton
          variant="defaultBorder"
          label="Try again"
          onPress={() => {
            const id = orderId();
            if (id !== undefined) void booking.fetchPaymentProviders(id);
          }}
          testID="legacy-providers-retry"
        />
      </View>
    );
  } else if (providers.type === 'PaymentProviderFetchSuccess' && (providers.providers?.length ?? 0) > 0) {
    // The features are compared with true, so flags that are not loaded yet count as off. The
    // expiry comes from the step's current order, which may be newer than the prop.
    const tiles = legacyProviders(providers.providers ?? [], {
      productType: run.productType,
      zvWallet: features?.zvWallet === true,
      nift: features?.nift === true,
      roles,
      orderExpiry: stepOrder?.orderExpiry?.toDate(),
    });
    area = (
      <View testID="legacy-providers">
        {tiles.map((provider) => (
          <ProviderTile
            key={`${provider.id}-${provider.code}`}
            provider={provider}
            selected={provider.equals(selected)}
            onPress={() => {
              // `selected` is still this render's value after the setter runs, so the comparison
              // below sees the previous choice. Tapping the chosen tile again therefore keeps its
              // voucher, while switching tiles clears it.
              run.payment.setPaymentProvider(provider);
              // A voucher applied for another method does not travel with this one.
              if (!provider.equals(selected)) run.payment.resetVoucher();
            }}
          />
        ))}
        {run.isHotel ? (
          <Text style={[V3AppText2.s14, { color: c.textSub, marginTop: 12 }]} testID="legacy-hotel-note">
            {App.tr('Booking/hotelNote')}
            {App.tr('Booking/hotelNoteDetail')}
          </Text>
        ) : null}
      </View>
    );
  }

  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="choose-payment-legacy">
      <AlphaHeader title={App.tr('Booking/paymentChooseTitle')} onBack={leave} />
      {Space.y1}
      {area}
      {Space.y1}
      <AppButton label={App.tr('Booking/paymentButton')} onPress={confirm} testID="legacy-payment-confirm" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  tile: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 14, marginBottom: 10 },
  failed: { alignItems: 'center', paddingVertical: 24 },
});
