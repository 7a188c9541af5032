import { format } from 'date-fns/format';
import { Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { ModalWithTitle } from '../../../../components/modals/base_with_title';
import { useAppConfig } from '../../../../configs/app_init';
import { Space, UI } from '../../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import { HotelNameMicro } from '../../../../components/micros/hotel/hotel_micros';
import { HotelProp, type HotelBooking } from '../../../../models/hotel/hotel_booking';
import type { ValidateWebReference } from '../../../../models/validate_web_reference';
import { showBottomSheet } from '../../../../utils/route_modals';
import type { BookingModalState } from '../../modal_provider';

interface ShownHotel {
  readonly name?: string;
  readonly rating?: number;
  readonly city?: string;
  readonly neighborhood?: string;
}

const day = (value: { toDate(): Date } | undefined) => (value === undefined ? '' : format(value.toDate(), 'EEE, dd MMM yyyy'));

/** The hotel being booked: its name and stars, the stay and the room when the hold is known. */
function HotelDetails({ hotel, booked }: { readonly hotel: ShownHotel | undefined; readonly booked: HotelBooking | undefined }) {
  const c = useAppConfig();
  const prop = booked?.prop ?? new HotelProp({ name: hotel?.name, rating: hotel?.rating, city: hotel?.city, neighborhood: hotel?.neighborhood });
  const line = (label: string, value: string | undefined) =>
    value ? (
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 }}>
        <Text style={[V3AppText2.s14, { color: c.textSub }]}>{label}</Text>
        <Text style={[V3AppText1.s14b, { color: c.text }]}>{value}</Text>
      </View>
    ) : null;
  return (
    <View style={{ paddingHorizontal: 16 }} testID="booking-details">
      <HotelNameMicro prop={prop} color={c.text} />
      <Text style={[V3AppText2.s14, { color: c.textSub }]}>{[prop.neighborhood, prop.city].filter(Boolean).join(', ')}</Text>
      {Space.y05}
      {line(App.tr('HotelRoomOrderMicro/checkIn'), day(booked?.checkin))}
      {line(App.tr('HotelRoomOrderMicro/checkOut'), day(booked?.checkout))}
      {line(App.tr('Booking/roomType'), booked?.rooms[0]?.roomType)}
    </View>
  );
}

/**
 * The header's booking details: the hotel of the run (the order's stay on the review; its validated booking
 * on a linked run, else the held room of the initiation); nothing to show for a run without a hotel.
 */
export async function showBookingDetails(modal: BookingModalState, hotel: unknown, validated: ValidateWebReference | undefined, ordered?: HotelBooking): Promise<void> {
  const booked = ordered ?? validated?.hotelBookings[0] ?? BookingCubit.cubit().state.initiateV4.response?.hotelBookings[0];
  const shown = hotel as ShownHotel | undefined;
  modal.setOpen(true);
  await showBottomSheet<void>(() => (
    <ModalWithTitle title={App.tr('HotelDetailModal/title')} showTitle hideDone sizeLimits={{ maxHeight: 0.8 * UI.height - UI.padding.bottom }} testID="booking-details-sheet">
      {shown === undefined && booked === undefined ? null : <HotelDetails hotel={shown} booked={booked} />}
    </ModalWithTitle>
  ));
  modal.setOpen(false);
}
