/*
 * Draws the three steps of a refund: choosing legs and passengers, choosing where the money goes,
 * and reviewing before the booking is cancelled. The pages keep no state of their own; they read
 * one shared screen state and call it to calculate, move on or cancel. The first two steps share
 * the quote box and buttons, but each sets its own condition for "Continue". Bank details live in
 * the screen's form, which is validated before the second step advances and again on review, where
 * its values become the cancel payload.
 */
import { Keyboard, ScrollView, Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { V3AppText1 } from '../../configs/typography';
import { AuthCubit } from '../../cubits/auth/cubit';
import { useCubit } from '../../cubits/cubit';
import { OrderCubit } from '../../cubits/order/cubit';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { FCCard } from '../confirmation/components/_adds_on';
import { SnackBars } from '../../utils/snack_bars';
import { useWatchedRefundState, type _ScreenState } from './_state';
import { IBFTDetails, OnlineMethodRefundDetails, OptionsRadioGroup } from './components/destination';
import { FlightPassengers } from './components/flight_passengers';
import { RefundDetails } from './components/refund_details';
import { methodPayloadOf, type BankRow } from './refund_logic';

const NO_NUMBER = 'This booking has no phone number to verify. Please choose another refund option or contact our customer service.';

/**
 * With "handled", a button inside the page takes its first tap even while the keyboard is open.
 */
function Page({ children, testID }: { readonly children: React.ReactNode; readonly testID: string }) {
  return (
    <ScrollView testID={testID} keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 12, paddingBottom: 32 }}>
      {children}
    </ScrollView>
  );
}

/**
 * Only the light and outline variants get the primary text colour; the others, including loading,
 * get white.
 */
function Button({ label, variant, disabled, onPress, testID }: { readonly label: string; readonly variant: ZvButtonVariant; readonly disabled?: boolean; readonly onPress: () => void; readonly testID: string }) {
  const c = useAppConfig();
  const light = variant === ZvButtonVariant.light || variant === ZvButtonVariant.outline;
  return (
    <View style={{ marginTop: 10 }}>
      <ZvButton size={ZvButtonSize.large} variant={variant} textColor={light ? c.primary : c.white} label={label} disabled={disabled} onPress={onPress} testID={testID} />
    </View>
  );
}

/** The quote as the buttons follow it: a quote of another selection counts as none. */
function usePenalty(screen: _ScreenState) {
  // Only the type is returned, which is enough to enable buttons; the amounts are read separately
  // by RefundDetails.
  return screen.shownPenalty(useCubit(OrderCubit.cubit(), (s) => s.penalty)).type;
}

/**
 * Disabled without a selected leg, while a quote is loading, so that a second request cannot be
 * started from here, and when the order cannot be cancelled.
 */
function CalculateButton({ screen }: { readonly screen: _ScreenState }) {
  const penalty = usePenalty(screen);
  const loading = penalty === 'GetPenaltyFetchLoading';
  return (
    <Button
      label="Calculate Refund"
      variant={loading ? ZvButtonVariant.loading : ZvButtonVariant.light}
      disabled={screen.legs.length === 0 || loading || !screen.isCancellable}
      onPress={() => screen.calculateRefund()}
      testID="refund-calculate"
    />
  );
}

/** The quote box, the free-cancellation card, "Calculate Refund" and "Continue" of the first two steps. */
function QuoteAndButtons({
  screen,
  continueDisabled,
  onContinue,
  testID,
}: {
  readonly screen: _ScreenState;
  readonly continueDisabled: boolean;
  readonly onContinue: () => void;
  readonly testID: string;
}) {
  return (
    <>
      <RefundDetails />
      {screen.hasFC ? <FCCard /> : null}
      <CalculateButton screen={screen} />
      <Button label="Continue" variant={ZvButtonVariant.solid} disabled={continueDisabled} onPress={onContinue} testID={testID} />
    </>
  );
}

/** Every leg of every flight booking, with its passengers. */
function Legs({ screen, isReview }: { readonly screen: _ScreenState; readonly isReview: boolean }) {
  // Booking and leg ids together form the key, so booking 7 with leg 12 gives "7-12". Only the
  // review passes the chosen passengers down: a leg without an entry gets an empty list, and a leg
  // without an id is looked up as -1.
  return (
    <>
      {screen.order.flightBooking.flatMap((booking) =>
        booking.legs.map((leg) => (
          <FlightPassengers
            key={`${booking.id ?? ''}-${leg.id ?? ''}`}
            isReview={isReview}
            booking={booking}
            leg={leg}
            selectedPassengers={isReview ? (screen.entryOf(leg.id ?? -1)?.passengers ?? []) : []}
          />
        )),
      )}
    </>
  );
}

/**
 * "Continue" needs a selected leg and a successful quote. Because a quote of another selection
 * counts as none, changing the passengers after a calculation disables it until the refund is
 * calculated again.
 */
export function SelectionPage() {
  const screen = useWatchedRefundState();
  const penalty = usePenalty(screen);
  return (
    <Page testID="refund-page-selection">
      <Legs screen={screen} isReview={false} />
      <QuoteAndButtons
        screen={screen}
        continueDisabled={screen.legs.length === 0 || penalty !== 'GetPenaltyFetchSuccess'}
        onContinue={() => screen.next()}
        testID="refund-continue-selection"
      />
    </Page>
  );
}

/** The online method's note shows for a refund back to an online payment. */
const showsOnlineNote = (screen: _ScreenState) => !screen.isOfflineMethod && !screen.isWalletDestination && !screen.isWalletMethod;

export function RefundModePage() {
  const c = useAppConfig();
  const screen = useWatchedRefundState();
  // The condition is looser than on the first step: only a loading or failed quote holds
  // "Continue" back, so having no quote for the current choice does not.
  const penalty = usePenalty(screen);
  // The result is dropped on purpose: the subscription itself redraws the page when the auth state
  // changes type.
  useCubit(AuthCubit.cubit(), (s) => s.type);
  const proceed = () => {
    // A wallet refund needs an account, so a guest is sent through the OTP sign-in and stays on
    // this step. The step then changes from OrderListeners, once the order has been attached. The
    // login is read at the moment of the tap, not at render.
    if (!AuthCubit.cubit().isLoggedIn && screen.isWalletDestination) {
      if (!screen.requestOtp()) SnackBars.e(NO_NUMBER);
      return;
    }
    // Saving and checking happen in one call, and a failed check keeps the user on this step.
    if (screen.formKey.saveAndValidate()) screen.next();
  };
  return (
    <Page testID="refund-page-mode">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>Refund Options</Text>
      <OptionsRadioGroup />
      {showsOnlineNote(screen) ? <OnlineMethodRefundDetails /> : null}
      {screen.isIBFT ? (
        <View style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, padding: 12, marginVertical: 8 }}>
          <IBFTDetails />
        </View>
      ) : null}
      <QuoteAndButtons
        screen={screen}
        continueDisabled={penalty === 'GetPenaltyFetchLoading' || penalty === 'GetPenaltyFetchFailed'}
        onContinue={proceed}
        testID="refund-continue-mode"
      />
    </Page>
  );
}

export function ReviewPage({ onBack }: { readonly onBack: () => void }) {
  const c = useAppConfig();
  const screen = useWatchedRefundState();
  const cancel = () => {
    // When no bank details are needed, the form is left unchecked and the cancellation goes out
    // without a payload.
    if (!screen.needsBankDetails) {
      screen.cancel(undefined);
      return;
    }
    // This check must precede the reading of the values: bankName is cast to BankRow below without
    // a test, and methodPayloadOf reads its value and code at once.
    if (!screen.formKey.saveAndValidate()) return;
    // The keyboard is dismissed only after the form has passed, so a failed check leaves it up for
    // the correction.
    Keyboard.dismiss();
    const values = screen.formKey.instantValue;
    const bank = values['bankName'] as BankRow;
    // Choosing "NIB Bank Limited", for example, sends bank_code 16 with method_code "NIB_BANK". A
    // missing title or IBAN would become an empty string here, not the text "undefined".
    screen.cancel(methodPayloadOf(bank, String(values['accountTitle'] ?? ''), String(values['iban'] ?? '')));
  };
  return (
    // A tap that no control takes puts the keyboard away ("handled" taps of the page).
    <Page testID="refund-page-review">
        <Legs screen={screen} isReview />
        <Text testID="refund-destination-label" style={[V3AppText1.s14b, { color: c.text, marginVertical: 8 }]}>{`Refund Details: ${screen.destinationLabel}`}</Text>
        {screen.isIBFT ? <IBFTDetails state={screen} /> : null}
        {showsOnlineNote(screen) ? <OnlineMethodRefundDetails /> : null}
        <RefundDetails />
        {screen.hasFC ? <FCCard /> : null}
        <Button label="Cancel Booking" variant={ZvButtonVariant.solid} onPress={cancel} testID="refund-cancel-booking" />
        <Button label="Back" variant={ZvButtonVariant.outline} onPress={onBack} testID="refund-review-back" />
    </Page>
  );
}
