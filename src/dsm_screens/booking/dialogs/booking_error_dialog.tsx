import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { dialogBase } from '../../../components/modals/dialog_base';
import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { Routes } from '../../../routes';
import { openAlone } from '../../../utils/stack_navigation';
import { goBackToSearch } from './back_to_search';

export interface BookingErrorDialogOptions {
  /** The booking already exists: offer the bookings list instead of the search. */
  readonly isBookingExist?: boolean;
  /** A bus run: "Back to Search" returns to the bus results. */
  readonly isBus?: boolean;
}

function BookingErrorBody({
  message,
  isBookingExist,
  isBus,
}: {
  readonly message: string;
  readonly isBookingExist: boolean;
  readonly isBus: boolean;
}) {
  const c = useAppConfig();
  // Each way out replaces the stack, the dialog with it.
  const primary = () => {
    if (isBookingExist) openAlone(Routes.bookings);
    else goBackToSearch(isBus);
  };
  const contact = () => {
    openAlone(Routes.supportDSM);
  };
  return (
    <View testID="booking-error-dialog">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>Sorry, this request could not be processed.</Text>
      {Space.y05}
      <Text style={[V3AppText2.s14, { color: c.gray8 }]} testID="booking-error-message">
        {message}
      </Text>
      {Space.y1}
      <ZvButton
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.solid}
        label={isBookingExist ? App.tr('Booking/existsDialogViewBookingsButton') : App.tr('Back to Search')}
        textColor="white"
        onPress={primary}
        testID="booking-error-primary"
      />
      {Space.y05}
      <ZvButton
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.outline}
        label={App.tr('Booking/existsDialogContactButton')}
        textColor="#0A549C"
        onPress={contact}
        testID="booking-error-contact"
      />
    </View>
  );
}

/**
 * The dialog of every failed booking, traveller update and post-booking update. Neither a
 * tap outside nor the back action closes it: each button leaves the checkout.
 */
export function bookingErrorDialog(message: string, options: BookingErrorDialogOptions = {}): Promise<void> {
  const { isBookingExist = false, isBus = false } = options;
  return dialogBase(
    <BookingErrorBody message={message} isBookingExist={isBookingExist} isBus={isBus} />,
    false,
  );
}
