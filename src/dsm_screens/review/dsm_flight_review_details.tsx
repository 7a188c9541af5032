/*
 * Draws the chosen flights of a trip as cards, with the add-ons on offer below them. Flights and
 * fares come from the shared selection and insurance from the up-sell cubit, so a change in either
 * redraws the review, while prices and offer flags arrive as props. Tapping a card's details opens
 * a sheet for that flight, and its button hands control back to the parent through onChange.
 */
import type { V5AirportTransferLeg } from 'app_engine';
import { Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { useCubit } from '../../cubits/cubit';
import { UpSellCubit } from '../../cubits/up_sell/cubit';
import { useReviewAddOnCards } from '../../dsm_components/insurance/review_add_on_cards';
import { DSMFlightDetailModal } from '../../dsm_components/flight_details/dsm_flight_detail_modal';
import { FlightDurationView } from '../../dsm_components/v3_flight_duration/flight_duration_view';
import { V3FlightDuration } from '../../dsm_components/v3_flight_duration/v3_flight_duration';
import { CardHeaderTag } from '../../dsm/organisms/zv_flight_card/card_logic';
import { ZVFlightCard } from '../../dsm/organisms/zv_flight_card/zv_flight_card';
import { useNotifier } from '../../providers/change_notifier';
import { V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { showBottomSheet } from '../../utils/route_modals';

/**
 * "Offers" flags say what the fare includes, whereas `showFreeCancellation` and `singleFlight` say
 * whether the trip allows it to be shown. A card needs both sides, so a caller has to pass them
 * separately.
 */
export interface DSMFlightReviewDetailsProps {
  readonly offersFreeCancellation: boolean;
  readonly offersTransfers: boolean;
  readonly showFreeCancellation: boolean;
  readonly freeCancellationPrice: number;
  readonly dateChangePrice: number;
  readonly singleFlight: boolean;
  readonly offersDateChange: boolean;
  readonly dateChangeDescription: string;
  /** "Change": the selection is cleared and the review closes. */
  readonly onChange: () => void;
  /** The search reply's transfer legs, read when transfers are offered. */
  readonly transferLegs: readonly V5AirportTransferLeg[];
}

/** The review of a flight trip: one card per chosen flight, then the "Add-Ons" section. */
export function DSMFlightReviewDetails(props: DSMFlightReviewDetailsProps) {
  const c = useAppConfig();
  const selection = useNotifier(V5SelectedFLightsState.state());
  const upSell = UpSellCubit.c();
  // Subscribes to the insurance alone, so other up-sell changes do not matter here. It may be
  // absent, which the section check below allows for.
  const insurance = useCubit(upSell, (s) => s.insurance.insurance);
  const flights = selection.selectedFlights;
  const fares = selection.selectedFares;

  // Fares are matched to flights by index, which holds only when both lists are equally long. With
  // two flights and one fare the sheet opens without a fare.
  const openDetails = (i: number) => {
    void showBottomSheet<void>(
      () => <DSMFlightDetailModal flight={flights[i]} fareOption={fares.length === flights.length ? fares[i] : undefined} />,
      { barrierDismissible: true },
    );
  };

  const nothingOffered = !props.offersDateChange && !props.offersFreeCancellation && !props.offersTransfers;
  // Insurance counts only when it has refunds to show; missing insurance counts as 0. It can open
  // the section by itself when no other add-on is offered.
  const showSection = !nothingOffered || (insurance?.refunds.length ?? 0) > 0;
  // A hook, so it is called on every render, even when the section stays hidden. An offer can
  // exist without a card: free cancellation offered on a trip that may not show it makes
  // `showSection` true while the list may be empty. That is why the heading also waits for at
  // least one card.
  const cards = useReviewAddOnCards({
    showFreeCancellation: props.offersFreeCancellation && props.showFreeCancellation,
    freeCancellationPrice: props.freeCancellationPrice,
    showDateChange: props.offersDateChange && props.singleFlight,
    dateChangePrice: props.dateChangePrice,
    dateChangeDescription: props.dateChangeDescription,
    transferLegs: props.offersTransfers ? props.transferLegs : undefined,
  });

  return (
    <View style={{ padding: AppDimensions.space(1), rowGap: AppDimensions.space(1) }} testID="review-flights">
      {flights.map((flight, i) => (
        <ZVFlightCard
          key={`${flight.hash}-${i}`}
          flight={flight}
          fareOption={fares[i]}
          headerTag={i === 0 ? CardHeaderTag.departure : CardHeaderTag.returnFlight}
          durationView={<V3FlightDuration view={FlightDurationView.normal} legs={flight.legs} />}
          buttonText="Change"
          onDetails={() => openDetails(i)}
          onSelect={props.onChange}
          testID={`review-card-${i}`}
        />
      ))}
      {showSection && cards.length > 0 ? (
        <View style={{ rowGap: AppDimensions.space(1) }} testID="review-add-ons">
          <Text style={[V3AppText1.s16b, { color: c.text }]}>Add-Ons</Text>
          {cards}
        </View>
      ) : null}
      {Space.y2}
    </View>
  );
}
