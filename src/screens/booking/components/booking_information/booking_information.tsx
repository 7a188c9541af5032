/*
 * Collects the contact and the guests or travellers, checks them and places the order. Continue
 * leads to continueBooking, which validates the number, then the contact form, then the forms of
 * the products in play, asks for confirmation and finally calls the booking cubit. Any failed step
 * ends the attempt before anything is booked. The forms live in the run, not in this page, so the
 * checks read them through its form keys, while the page holds the scroll position and the guard
 * against double taps.
 */
import { useContext, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppButton } from '../../../../components/buttons/app_button';
import { ActionButtonVariant, AlphaHeader } from '../../../../components/headers/alpha';
import { ConfirmModal } from '../../../../components/modals/confirm_modal_base';
import { PlainText, PlainView } from '../../../../components/plain/plain';
import { useAppConfig } from '../../../../configs/app_init';
import { Space } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { AuthCubit } from '../../../../cubits/auth/cubit';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import { PassengerCubit } from '../../../../cubits/passenger/cubit';
import { ValidateWebReferenceCubit } from '../../../../cubits/validate_web_reference/cubit';
import { Analytics } from '../../../../services/analytics';
import { useAfterFirstFrame } from '../../../../utils/after_frame';
import { AppValidators } from '../../../../utils/forms/validators';
import { closeTopRoute, showBottomSheet } from '../../../../utils/route_modals';
import { closeKeyboardIfOpen } from '../../../../utils/utils';
import { LegacyRunContext } from '../../legacy_run_context';
import type { BookingModalState } from '../../modal_provider';
import { useBookingModalState } from '../../modal_provider';
import { useBookingState, type BookingStateProvider } from '../../provider';
import { BusTravellers } from './bus_travellers';
import { BookingContactInformation } from './contact_information';
import { showInformationDetails } from './booking_details_sheet';
import { useBookingInformationActions } from './booking_information_actions';
import { HotelGuests, openGuestTile, type PageScroll } from './hotel_guests';
import { INVALID_PHONE, informationPaths, type InformationPaths } from './information_rules';

/** The contact's number in E.164 form, or none when it is not a valid number of the chosen country. */
export async function e164Mobile(run: BookingStateProvider, typed: string): Promise<string | undefined> {
  // The dial code and the country fall back separately, so a run with no country chosen is parsed
  // as +92 and PK.
  const dial = run.countryCode?.dialCode ?? '+92';
  const iso = run.countryCode?.isoCode ?? 'PK';
  const parsed = await AppValidators.lazyPhone(`${dial}${typed}`, iso);
  // Text that cannot be parsed and a number that parses but is not valid end the same way, and the
  // caller marks the field.
  if (parsed === undefined || !parsed.isValid()) return undefined;
  // Built from the parsed parts, not from the typed text: 3001234567 with the default country
  // gives +923001234567.
  return `+${parsed.countryCallingCode}${parsed.nationalNumber}`;
}

/**
 * The lead-guest forms as they stand: each is checked now and its flag follows; the first that fails
 * is opened, so its messages show.
 */
export function checkGuestForms(run: BookingStateProvider): boolean {
  // The loop does not stop at a failure, so all forms get their messages and flags. If rooms 1 and
  // 2 fail and room 0 passes, room 1's tile is opened, room 2 is just flagged, and the result is
  // false. With no forms the result is true.
  let valid = true;
  let opened = false;
  run.guestFormKeys.forEach((room, r) => {
    for (const [group, keys] of Object.entries(room)) {
      keys.forEach((form, i) => {
        const passes = form.saveAndValidate();
        // The flag is written only when it differs from the stored one, which spares the run a
        // needless update.
        if (passes !== run.isValidateGuestForm(r, group, i)) run.validateGuestForm(r, group, i, passes);
        if (passes) return;
        valid = false;
        if (!opened) openGuestTile(form);
        opened = true;
      });
    }
  });
  return valid;
}

/** Asks before booking; true once the person confirms. */
async function confirmBooking(run: BookingStateProvider, modal: BookingModalState): Promise<boolean> {
  // The flag stays up while the question is shown, so the expiry listener of the checkout can
  // close this sheet too.
  modal.setOpen(true);
  closeKeyboardIfOpen();
  const confirmed = await showBottomSheet<boolean>((sheet) => (
    <ConfirmModal
      title={App.kv('Booking/infoModalTitle', run.productType ?? '')}
      description={App.tr('Booking/infoModalDesc')}
      confirmLabel={App.tr('Booking/infoModalConfirm')}
      denyLabel={App.tr('Booking/infoModalDeny')}
      onConfirm={() => {
        Analytics.logItemClicked('Booking Information', 'Confirm Booking');
        // The value passed here is what the awaited call returns; declining closes without one.
        sheet.close(true);
      }}
      onDeny={() => sheet.close()}
    />
  ));
  modal.setOpen(false);
  // Compared with true because a sheet closed without a value yields undefined, which has to count
  // as a refusal.
  return confirmed === true;
}

/** Continue: the number checked, then every form, then the confirmation and the booking. */
export async function continueBooking(run: BookingStateProvider, modal: BookingModalState, paths: InformationPaths, webReference: string | undefined): Promise<void> {
  const contact = run.contactFormKey;
  // Saves the typed values so the number can be read next. The result is ignored here; the check
  // that decides comes after the frame below.
  contact.saveAndValidate();
  const typed = contact.fieldValue<string>('mobile_number');
  // No number means nothing to parse; the messages from the save above are already set.
  if (typed === undefined) return;
  const mobile = await e164Mobile(run, typed);
  if (mobile === undefined) {
    contact.invalidate('mobile_number', INVALID_PHONE);
    return;
  }
  contact.validate();
  // The forms are checked as drawn after this frame.
  await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  if (!contact.saveAndValidate()) return;
  // Both product checks run even when the first one fails, so one tap shows the problems of both.
  let valid = true;
  if (paths.hotel && !checkGuestForms(run)) valid = false;
  if (paths.bus && run.busFormKey !== undefined && !run.busFormKey.saveAndValidate()) valid = false;
  // A run with neither a hotel nor a bus path stops here, before the question is asked.
  if (!valid || (!paths.hotel && !paths.bus)) return;
  if (!(await confirmBooking(run, modal))) return;
  // The checked number comes after the spread so that it replaces the one typed into the form.
  const contactMap = { ...contact.value, mobile_number: mobile };
  const booking = BookingCubit.cubit();
  // The bus branch returns, so one confirmation leads to at most one bookOrder call.
  if (paths.bus && run.busFormKey !== undefined) {
    await booking.bookOrder(contactMap, run.busFormKey.value, 'BUS');
    return;
  }
  // The lead is the first adult of the first room. The other guest forms were checked, but their
  // values are not sent, and without a lead nothing is booked.
  const lead = run.guestFormKeys[0]?.adults?.[0];
  if (lead !== undefined) await booking.bookOrder(contactMap, lead.value, 'HOTEL', webReference);
}

/** Page 0: the contact and the lead guest or traveller; Continue books the order. */
export function BookingInformation() {
  const c = useAppConfig();
  const run = useBookingState();
  const modal = useBookingModalState();
  const args = useContext(LegacyRunContext);
  const view = useRef<ScrollView>(null);
  // Kept in a ref so that scrolling does not redraw the page; the guest section receives it
  // together with the view.
  const offset = useRef(0);
  const scroll: PageScroll = { view, offset };
  const running = useRef(false);
  useBookingInformationActions();

  useAfterFirstFrame(() => {
    Analytics.logScreenVisit('Booking Information');
    // Saved passengers are requested for a logged-in person only, and the page does not wait for
    // them.
    if (AuthCubit.cubit().isLoggedIn) void PassengerCubit.cubit().fetch();
  });

  // Must stay below the hooks: returning earlier would change their number between renders once
  // the run continues.
  if (run.bookingContinue) return <View style={styles.fill} testID="booking-information" />;

  const validated = args.linked ? ValidateWebReferenceCubit.c().validated : undefined;
  const paths = informationPaths(args, validated);
  const onContinue = () => {
    // One booking at a time: a second tap while the first runs is ignored.
    if (running.current) return;
    // Set before the asynchronous work starts and cleared in finally, so a refused, invalid or
    // failed attempt leaves the button usable again. A ref takes effect at once, where state would
    // wait for the next render.
    running.current = true;
    // Absent for a run that was not opened from a link; a null reference is turned into undefined
    // in the call below.
    const reference = validated?.hotelBookings[0]?.webReference;
    void continueBooking(run, modal, paths, reference ?? undefined).finally(() => {
      running.current = false;
    });
  };

  return (
    <ScrollView
      ref={view}
      style={styles.fill}
      keyboardShouldPersistTaps="handled"
      onScroll={(event) => {
        // Throttled to about one event per 32 ms, so the stored offset can trail a fast scroll
        // slightly.
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={32}
      testID="booking-information"
    >
      {Space.y05}
      <AlphaHeader
        title={App.tr('Booking/infoHeaderTitle')}
        actionLabel={App.tr('Booking/infoHeaderAction')}
        actionShape={ActionButtonVariant.capsule}
        onAction={() => void showInformationDetails(modal, args, validated)}
        onBack={() => closeTopRoute()}
      />
      {Space.y1}
      <PlainText style={[V3AppText1.s16b, styles.section, { color: c.text }]}>{App.tr('Booking/infoContactDetails')}</PlainText>
      {Space.y05}
      <BookingContactInformation />
      <PlainView style={[styles.divider, { backgroundColor: c.gray4 }]} />
      {paths.hotel ? <HotelGuests scroll={scroll} /> : null}
      {paths.bus ? <BusTravellers /> : null}
      {Space.y1}
      <PlainView style={styles.section}>
        <AppButton label={App.tr('Booking/infoButton')} onPress={onContinue} testID="booking-information-continue" />
      </PlainView>
      {Space.y2}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { paddingHorizontal: 16 },
  divider: { height: 6, marginTop: 16, marginBottom: 8 },
});
