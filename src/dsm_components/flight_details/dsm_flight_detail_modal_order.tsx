/*
 * Shows the flights of a booked leg in a bottom sheet, under the same header as the itinerary
 * sheet. It has no tabs or state: the legs go straight to the detailed duration view, without a
 * flight or fare to go with them.
 */
import type { V5FlightLeg } from 'app_engine';
import { ScrollView, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, UI } from '../../configs/dimensions';
import { showBottomSheet, type ModalPromise } from '../../utils/route_modals';
import { FlightDurationView, V3FlightDuration } from '../v3_flight_duration/v3_flight_duration';
import { SheetHeader } from './dsm_flight_detail_modal';

/** "Flight Details" of a booked leg: its flights only, nothing fetched. */
export function DSMFlightDetailModalOrder({ legs }: { readonly legs: readonly V5FlightLeg[] }) {
  const c = useAppConfig();
  // A maximum instead of a fixed height, so a short leg gives a short sheet. The top inset is
  // subtracted to keep the header below the status bar area.
  return (
    <View testID="flight-details-order" style={{ backgroundColor: c.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: UI.height - UI.padding.top }}>
      <SheetHeader />
      <ScrollView contentContainerStyle={Space.all().padding}>
        <V3FlightDuration view={FlightDurationView.detailed} legs={legs} />
      </ScrollView>
    </View>
  );
}

/** Opens a booked leg's details: not draggable, at most 250 scaled units tall. */
export function showOrderFlightDetails(legs: readonly V5FlightLeg[]): ModalPromise<void> {
  // The builder ignores the handle it could take, because SheetHeader closes the top route itself.
  return showBottomSheet<void>(() => <DSMFlightDetailModalOrder legs={legs} />, { maxHeight: AppDimensions.sp(250) });
}
