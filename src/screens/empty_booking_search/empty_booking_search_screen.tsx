/*
 * Tells the user that a booking search found nothing and offers the way back. The page is fixed:
 * it takes no params and keeps no state, and its only effect logs the visit once per mount. The
 * button closes the top route instead of opening a new search page, which is why the earlier form
 * is still there with its input.
 */
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, UI } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { CustomPaint } from '../../painters/core/custom_paint';
import { NoBookingsFoundPainter } from '../../painters/no_bookings_found';
import { Analytics } from '../../services/analytics';
import { closeTopRoute } from '../../utils/route_modals';

/**
 * Holds the translation key, not the text; App.tr looks it up on each render.
 */
export const EmptyBookingSearchMessages = { description: 'EmptyBookingSearch/description' } as const;

/** Nothing matched the order id and e-mail; "Search Again" goes back to the form as it was. */
export function EmptyBookingSearchScreen() {
  const c = useAppConfig();
  useEffect(() => Analytics.logScreenVisit('Empty Booking Search'), []);
  // The two empty views share the spare height one to two, which sets the picture and texts above
  // the middle: of 300 spare points, 100 go above and 200 below.
  const body = (
    <View style={{ flex: 1, alignItems: 'center', padding: 16 }}>
      <Text style={[V3AppText1.s20b, { color: c.text, alignSelf: 'flex-start' }]}>Search for your bookings</Text>
      <View style={{ flex: 1 }} />
      <CustomPaint painter={new NoBookingsFoundPainter()} size={NoBookingsFoundPainter.size(AppDimensions.sp(65))} testID="empty-booking-search-picture" />
      <Text style={[V3AppText1.s20b, { color: c.text, marginTop: 12 }]}>No Bookings Found</Text>
      <Text style={[V3AppText1.s14, { color: c.textSub, textAlign: 'center', width: UI.width * 0.7, marginVertical: 8 }]}>{App.tr(EmptyBookingSearchMessages.description)}</Text>
      <ZvButton testID="empty-booking-search-again" size={ZvButtonSize.middle} variant={ZvButtonVariant.solid} textColor={c.white} label="Search Again" onPress={() => closeTopRoute()} />
      <View style={{ flex: 2 }} />
    </View>
  );
  return <ScreenLayout showHeader showBackButton title={<Text style={[V3AppText1.s16b, { color: c.text }]}>Manage Bookings</Text>} showFooter={false} body={body} />;
}
