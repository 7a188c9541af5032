import type { ReactElement } from 'react';

import { HotelDetailModal } from '../../../../components/cards/hotel/hotel_card';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import { HotelDetail } from '../../../../models/hotel/hotel_detail';
import type { HotelBooking } from '../../../../models/hotel/hotel_booking';
import type { ValidateWebReference } from '../../../../models/validate_web_reference';
import { Analytics } from '../../../../services/analytics';
import { closeKeyboardIfOpen } from '../../../../utils/keyboard';
import { showBottomSheet } from '../../../../utils/route_modals';
import type { LegacyBookingArgs } from '../../legacy_rules';
import type { BookingModalState } from '../../modal_provider';

/** The sheet's content on the information page: none for a run with neither a hotel nor a validated reference (or with a flight and no reference). */
export function informationDetails(args: Pick<LegacyBookingArgs, 'hotel' | 'flight'>, validated: ValidateWebReference | undefined) {
  if ((args.hotel === undefined || args.flight !== undefined) && validated === undefined) return undefined;
  return {
    hotel: args.hotel instanceof HotelDetail ? args.hotel : undefined,
    booking: validated?.hotelBookings[0] ?? BookingCubit.cubit().state.initiateV4.response?.hotelBookings[0],
    // A linked stay was searched elsewhere: there is no search here to change.
    hideButton: (validated?.hotelBookings.length ?? 0) > 0,
  };
}

async function openSheet(modal: BookingModalState, content: (() => ReactElement) | undefined): Promise<void> {
  modal.setOpen(true);
  closeKeyboardIfOpen();
  await showBottomSheet<void>(() => content?.() ?? null);
  modal.setOpen(false);
}

/** The information page's header action: the stay being booked, with its change-search button unless the stay came from a link. */
export function showInformationDetails(modal: BookingModalState, args: Pick<LegacyBookingArgs, 'hotel' | 'flight'>, validated: ValidateWebReference | undefined): Promise<void> {
  if (args.hotel !== undefined && args.flight !== undefined) Analytics.logItemClicked('Flight Booking', 'View Booking Details');
  const shown = informationDetails(args, validated);
  return openSheet(modal, shown && (() => <HotelDetailModal hotel={shown.hotel} booking={shown.booking} hideButton={shown.hideButton} />));
}

/** The review page's header action: the order's first stay, without the change-search button. */
export function showOrderedStay(modal: BookingModalState, booking: HotelBooking | undefined): Promise<void> {
  return openSheet(modal, () => <HotelDetailModal booking={booking} hideButton />);
}
