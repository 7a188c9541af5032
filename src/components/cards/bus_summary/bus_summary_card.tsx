import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AirlineLogo } from '../../../dsm/organisms/zv_flight_card/airline_logo';
import type { BusBooking } from '../../../models/bus/bus_booking';
import { busDuration, writtenDate } from '../../../screens/bookings/order_rules';

/** A booked seat as its text: the seat's label (or number), whatever shape the booking holds it in. */
export function seatText(seat: unknown): string {
  if (typeof seat === 'string' || typeof seat === 'number') return String(seat);
  if (seat !== null && typeof seat === 'object') {
    const { label, seat_number: seatNumber, id } = seat as Record<string, unknown>;
    const text = label ?? seatNumber ?? id;
    return text === undefined || text === null ? '' : String(text);
  }
  return '';
}

/** A bus booking summed up: operator, route with its times, the times-may-change note and the seats. */
export function BusSummaryCard({ booking }: { readonly booking: BusBooking }) {
  const c = useAppConfig();
  const end = (time: string, place: BusBooking['origin'], align: 'flex-start' | 'flex-end') => (
    <View style={{ alignItems: align, flex: 1 }}>
      <Text style={[V3AppText1.s14b, { color: c.text }]}>{time}</Text>
      <Text style={[V3AppText2.l2, { color: c.textSub }]} numberOfLines={2}>
        {place?.name ?? place?.city ?? ''}
      </Text>
    </View>
  );
  return (
    <View style={{ padding: AppDimensions.space(1), rowGap: AppDimensions.space(0.5) }} testID="bus-summary-card">
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 8 }}>
        <AirlineLogo code={booking.provider} size={AppDimensions.sp(14)} />
        <Text style={[V3AppText2.s14b, { color: c.text }]}>{booking.provider ?? ''}</Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 8 }}>
        {end(writtenDate(booking.departureDatetime, 'hh:mm a'), booking.origin, 'flex-start')}
        <Text style={[V3AppText1.l2, { color: c.text, backgroundColor: c.gray2, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2 }]}>
          {busDuration(booking.departureDatetime, booking.arrivalDatetime)}
        </Text>
        {end(booking.arrivalDatetime ? writtenDate(booking.arrivalDatetime, 'hh:mm a') : 'N/A', booking.destination, 'flex-end')}
      </View>
      <Text style={[V3AppText2.l2, { color: c.textSub }]}>{App.tr('BusCardSummary/expected')}</Text>
      <Text style={[V3AppText2.s14, { color: c.text }]} testID="bus-summary-seats">
        {`Seats: ${booking.seats.map(seatText).join(', ')}`}
      </Text>
    </View>
  );
}
