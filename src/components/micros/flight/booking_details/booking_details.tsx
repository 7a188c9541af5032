/*
 * Shows a booking's cabin class and trip type as two labelled columns below a title row. The title
 * takes the free width, which pushes the caller's action to the right edge. Labels go through the
 * translations, while both values come from the search query stored on the booking.
 */
import type { FlightBooking } from 'app_engine';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions, Space } from '../../../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { sentenceCase } from '../../flight_micro_texts';

/**
 * Takes finished text: the caller translates the label and supplies a string for a missing value,
 * since nothing is checked here.
 */
function Column({ label, value }: { readonly label: string; readonly value: string }) {
  const c = useAppConfig();
  return (
    <View>
      <Text style={[SuperTextStyles.w(V3AppText2.s14, 5), { color: c.text }]}>{label}</Text>
      {Space.yf(0.4)}
      <Text style={[V3AppText2.s14, { color: c.textSub }]}>{value}</Text>
    </View>
  );
}

/** A booking's cabin class and trip type under a title, with the caller's action at the right. */
export function FlightBookingDetailMicro({ booking, action }: { readonly booking: FlightBooking; readonly action?: ReactNode }) {
  const c = useAppConfig();
  // The cabin label is shown as it is, or blank when absent, while the route type is reshaped by
  // sentenceCase, so "ROUND_TRIP" reads "Round trip".
  const query = booking.searchQuery;
  return (
    <View style={Space.all(1).margin} testID="flight-booking-detail">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[V3AppText1.s16b, { color: c.text, flex: 1 }]}>{App.tr('FlightBookingDetailMicro/titleBooking')}</Text>
        {action}
      </View>
      {Space.y1}
      <View style={{ flexDirection: 'row', columnGap: AppDimensions.space(2) }}>
        <Column label={App.tr('FlightBookingDetailMicro/classLabel')} value={query.cabinClass.label ?? ''} />
        <Column label={App.tr('FlightBookingDetailMicro/typeLabel')} value={sentenceCase(query.routeType)} />
      </View>
    </View>
  );
}
