import type { V5FlightDetail, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';
import { memo } from 'react';

import { ZVFlightCard } from '../../../dsm/organisms/zv_flight_card/zv_flight_card';
import { showStopDetails } from '../../../dsm_components/stop_details/dsm_stop_details_modal';
import { FlightDurationView, V3FlightDuration } from '../../../dsm_components/v3_flight_duration/v3_flight_duration';
import type { DSMProvider } from '../../../providers/dsm_provider';
import type { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { resultCardProps } from '../_state';

/** One itinerary of the results as a card in result mode; a tap opens its fare options. */
export const ResultCard = memo(function ResultCard({
  flight,
  index,
  query,
  response,
  selection,
  dsm,
  onSelect,
  testID,
}: {
  readonly flight: V5FlightDetail;
  readonly index: number;
  readonly query: V5SearchQueryReq;
  readonly response: V5FlightSearchResponse | undefined;
  readonly selection: V5SelectedFLightsState;
  readonly dsm: DSMProvider;
  readonly onSelect: (flight: V5FlightDetail, index: number) => void;
  /** Changes whenever what the card shows may have: the selection or the currency. */
  readonly revision: number;
  readonly testID: string;
}) {
  const props = resultCardProps(flight, selection, query, response, dsm);
  return (
    <ZVFlightCard
      flight={flight}
      isSearchResult
      priceText={props.price.text}
      priceSign={props.price.sign}
      grossFareText={props.grossFareText}
      selectedFare={props.selectedFare}
      isDisabled={props.isDisabled}
      isInternational={props.isInternational}
      isPkrCurrency={props.isPkrCurrency}
      isSuggested={props.isSuggested}
      showRoundTripTotal={props.showRoundTripTotal}
      showTripTotal={props.showTripTotal}
      excludedSaveAirlines={props.excludedSaveAirlines}
      durationView={<V3FlightDuration view={FlightDurationView.normal} legs={flight.legs} onStopsTap={() => void showStopDetails(flight.legs)} />}
      onSelect={() => onSelect(flight, index)}
      testID={testID}
    />
  );
});
