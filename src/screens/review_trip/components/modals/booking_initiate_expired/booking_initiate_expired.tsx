/*
 * Draws a veil and a card over the checkout when the booking was refused as expired or its time
 * ran out, and leads the user away from it. The component joins its props with the shared booking
 * timer and lets expiryNoticeShown decide; when that says no, it renders nothing. Its one button
 * runs leaveExpiredBooking, which resets the shared booking state and the add-ons before it
 * navigates.
 */
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../../app_localizations';
import { AppButton } from '../../../../../components/buttons/app_button';
import { useAppConfig } from '../../../../../configs/app_init';
import { withOpacity } from '../../../../../configs/theme';
import { V3AppText1, V3AppText2 } from '../../../../../configs/typography';
import { BookingCubit } from '../../../../../cubits/booking/cubit';
import { BookingAddOnsProvider } from '../../../../../dsm_screens/booking/providers/booking_add_ons_provider';
import { useNotifier } from '../../../../../providers/change_notifier';
import { BookingTimerState } from '../../../../../providers/expiry_timers';
import { Routes } from '../../../../../routes';
import { closeTopRoute } from '../../../../../utils/route_modals';
import { popUntilOrHome, replaceFrom } from '../../../../../utils/stack_navigation';

export const BookingInitiateExpiredMessages = {
  title: 'BookingInitiateExpired/title',
  desc: 'BookingInitiateExpired/desc',
  buttonCheck: 'BookingInitiateExpired/buttonCheck',
} as const;

export interface ExpiryNoticeState {
  /** A booking or the provider list is on its way. */
  readonly loading: boolean;
  /** The booking was refused because the reference expired. */
  readonly expired: boolean;
  /**
   * Not enough on its own: with loading also true the notice waits, whereas expired shows it even
   * during loading.
   */
  readonly timeRanOut: boolean;
}

/** Shown when the booking was refused as expired, or once the time ran out and nothing is loading. */
export const expiryNoticeShown = ({ loading, expired, timeRanOut }: ExpiryNoticeState): boolean => expired || (timeRanOut && !loading);

/** Where the notice leads: the bookings for a resumed order, home otherwise. */
export function leaveExpiredBooking(resumed: boolean): void {
  // Both resets come before the branch, so they run for a resumed order and for a new one alike.
  BookingCubit.cubit().reset();
  BookingAddOnsProvider.state().reset();
  if (resumed) {
    replaceFrom(Routes.bookings, Routes.home);
    return;
  }
  // The return above keeps a resumed order, whose route was just replaced, from also being popped
  // towards home.
  closeTopRoute();
  popUntilOrHome(Routes.home);
}

/** The flight booking's expiry over the checkout: the step below cannot be used any more. */
export function BookingInitiateExpired(props: {
  readonly origin: string | undefined;
  readonly destination: string | undefined;
  readonly loading: boolean;
  readonly expired: boolean;
  /**
   * Picks the title's variant; it reaches the translation as the text "true" or "false".
   */
  readonly firstStep: boolean;
  readonly resumed: boolean;
}) {
  const c = useAppConfig();
  // Listening to the timer lets the notice appear when the time runs out, without a change in the
  // props.
  const timer = useNotifier(BookingTimerState.state());
  // Both hooks stay above this return, because React needs the same hooks in the same order
  // whether the notice is shown or not.
  if (!expiryNoticeShown({ loading: props.loading, expired: props.expired, timeRanOut: timer.isExpired })) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.veil, { backgroundColor: withOpacity(c.black, 0.25) }]} testID="booking-initiate-expired">
      <View style={[styles.card, { backgroundColor: c.background }]}>
        <Text style={[V3AppText1.s16b, { color: c.text, textAlign: 'center' }]}>{App.kv(BookingInitiateExpiredMessages.title, props.firstStep ? 'true' : 'false')}</Text>
        <Text style={[V3AppText2.s14, { color: c.text, textAlign: 'center', marginVertical: 10 }]}>
          {App.tr(BookingInitiateExpiredMessages.desc, { origin: props.origin ?? '', destination: props.destination ?? '' })}
        </Text>
        <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
        <AppButton label={App.tr(BookingInitiateExpiredMessages.buttonCheck)} onPress={() => leaveExpiredBooking(props.resumed)} testID="booking-initiate-expired-button" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { borderRadius: 12, padding: 16, alignSelf: 'stretch' },
  divider: { height: 1, marginBottom: 12 },
});
