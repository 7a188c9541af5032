/*
 * Fills the place of an empty bookings list with a picture, a heading and a sentence that ends in
 * a link. The press handler sits on the nested link text alone, so a tap on the words before it
 * does nothing. The link navigates through the shared navigationRef, so the parent passes no
 * handler.
 */
import { StackActions } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { CustomPaint } from '../../painters/core/custom_paint';
import { NoBookingsFoundPainter } from '../../painters/no_bookings_found';
import { Routes } from '../../routes';
import { navigationRef } from '../../services/navigation';
import { PlainText } from '../plain/plain';

function openBookingLookup(): void {
  // Before the navigator is ready a tap is dropped, as there is nothing to dispatch to. A push
  // adds a new lookup page on top even when one is already in the stack.
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.searchBooking));
}

/** The bookings list with nothing in it: "No Results Found", and a link to the lookup by order ID and e-mail. */
export function EmptyBookingResultMicro({ testID = 'empty-booking-result' }: { readonly testID?: string }) {
  const c = useAppConfig();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID={testID}>
      {Space.y1}
      <CustomPaint painter={new NoBookingsFoundPainter()} size={NoBookingsFoundPainter.size(AppDimensions.sp(65))} testID={`${testID}-picture`} />
      {Space.y1}
      <PlainText style={[V3AppText1.s30, { color: c.gray9 }]}>No Results Found</PlainText>
      {Space.y05}
      <View style={{ width: 0.6 * UI.width }}>
        <PlainText style={[V3AppText1.s14, { textAlign: 'center' }]}>
          <PlainText style={[V3AppText2.s16, { color: c.gray7 }]}>{'Can’t find your booking here? Try our '}</PlainText>
          <Text style={[V3AppText1.s20, { color: c.blue6 }]} onPress={openBookingLookup} accessibilityRole="link" testID={`${testID}-advanced-search`}>
            Advanced Search.
          </Text>
        </PlainText>
      </View>
    </View>
  );
}
