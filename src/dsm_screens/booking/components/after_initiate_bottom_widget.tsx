import { V5FlightLeg, type FlightBooking, type FlightLeg } from 'app_engine';
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { useCubit } from '../../../cubits/cubit';
import { DSMFlightDetailModalOrder } from '../../../dsm_components/flight_details/dsm_flight_detail_modal_order';
import { FlightDurationView } from '../../../dsm_components/v3_flight_duration/flight_duration_view';
import { V3FlightDuration } from '../../../dsm_components/v3_flight_duration/v3_flight_duration';
import { CardHeaderTag } from '../../../dsm/organisms/zv_flight_card/card_logic';
import { ZVFlightCardOrder } from '../../../dsm/organisms/zv_flight_card/zv_flight_card_order';
import type { AirportTransferBooking } from '../../../models/flight/airport_transfer_booking';
import type { InsuranceBooking } from '../../../models/upsell/insurance_booking';
import { useNotifierSelect } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import { closeTopRoute, showBottomSheet } from '../../../utils/route_modals';
import { DetailsTitle, PriceBarRow, PriceBarSurface, PriceDetails, savedText } from '../price_bars/price_bar_parts';
import { afterInitiateFigures } from '../price_bars/price_figures';

export interface AfterInitiateBottomWidgetProps {
  readonly flightBookings: readonly FlightBooking[];
  readonly insuranceBookings?: readonly InsuranceBooking[];
  readonly transferBookings?: readonly AirportTransferBooking[];
  readonly isInternational: boolean;
  readonly onContinue: () => void;
}

/** A booked leg in the search-side form the duration view reads; none when it lacks what that needs. */
export function legsOf(leg: FlightLeg): V5FlightLeg[] {
  try {
    return [V5FlightLeg.fromFlightLeg(leg)];
  } catch {
    return [];
  }
}

/** The booked legs: one card per booking (its first leg), or per leg of a single booking. */
function BookedCards({ flightBookings }: { readonly flightBookings: readonly FlightBooking[] }) {
  const legs = flightBookings.length > 1 ? flightBookings.map((booking) => booking.legs[0]).filter((leg) => leg !== undefined) : (flightBookings[0]?.legs ?? []);
  return (
    <ScrollView style={{ maxHeight: UI.height * 0.4 }} testID="booking-details-cards">
      {legs.map((leg, i) => (
        <ZVFlightCardOrder
          key={i}
          legMap={leg.toMap()}
          headerTag={i === 0 ? CardHeaderTag.departure : CardHeaderTag.returnFlight}
          durationView={<V3FlightDuration view={FlightDurationView.normal} legs={legsOf(leg)} />}
          onDetails={() => void showBottomSheet<void>(() => <DSMFlightDetailModalOrder legs={legsOf(leg)} />)}
        />
      ))}
    </ScrollView>
  );
}

/** Closes the "Booking Details" sheet, wherever it was opened from. */
export function closeBookingDetails(): void {
  const dsm = DSMProvider.state();
  if (!dsm.bookingDetailsOpen) return;
  dsm.bookingDetailsOpen = false;
  closeTopRoute();
}

/** Opens the "Booking Details" sheet holding a copy of the bar. */
export function openBookingDetails(props: AfterInitiateBottomWidgetProps): void {
  DSMProvider.state().bookingDetailsOpen = true;
  // Only its icons and Continue close it: no tap outside, no drag, no back.
  void showBottomSheet<void>(() => <AfterInitiateBottomWidget {...props} />, { barrierDismissible: false, canPopOnBack: false });
}

/**
 * The traveller step's price bar: the total of every initiated booking, its details in a
 * sheet, the savings of an international trip in rupees, and "Continue".
 */
export function AfterInitiateBottomWidget(props: AfterInitiateBottomWidgetProps) {
  const c = useAppConfig();
  const dsm = DSMProvider.state();
  const currency = useNotifierSelect(dsm, (p) => p.currency);
  const addonsLoading = useCubit(BookingCubit.cubit(), (s) => s.bookingAddonState.isLoading);
  const { flightBookings, insuranceBookings, transferBookings, isInternational } = props;
  // Worked out again only when the bookings or the currency change, not on each drawing of the bar.
  const figures = useMemo(
    () => afterInitiateFigures({ flightBookings, insuranceBookings, transferBookings, isInternational, currency }),
    [flightBookings, insuranceBookings, transferBookings, isInternational, currency],
  );
  // A copy built while the flag is set is the sheet's: it shows the details.
  const expanded = dsm.bookingDetailsOpen;
  const onInfo = () => (dsm.bookingDetailsOpen ? closeBookingDetails() : openBookingDetails(props));

  return (
    <PriceBarSurface testID={expanded ? 'after-initiate-bar-sheet' : 'after-initiate-bar'}>
      {expanded ? (
        <View style={{ backgroundColor: c.white }}>
          <DetailsTitle title="Booking Details" onClose={closeBookingDetails} />
          <BookedCards flightBookings={props.flightBookings} />
          <PriceDetails header={<DetailsTitle title="Price Details" />} blocks={figures.blocks} lines={figures.lines} savings={figures.savings} dsm={dsm} />
        </View>
      ) : null}
      <PriceBarRow
        caption="Total Price"
        totalText={dsm.formatExchangePrice(figures.total)}
        saved={figures.savings.applies ? savedText(figures.savings) : undefined}
        onInfo={onInfo}
        infoEnabled={!addonsLoading}
        buttonLabel="Continue"
        buttonDisabled={addonsLoading}
        onButton={props.onContinue}
      />
    </PriceBarSurface>
  );
}
