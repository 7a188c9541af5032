import type { V5FlightDetail, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';
import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { PlainView } from '../../../components/plain/plain';
import { ZVFlightCard } from '../../../dsm/organisms/zv_flight_card/zv_flight_card';
import { showStopDetails } from '../../../dsm_components/stop_details/dsm_stop_details_modal';
import { FlightDurationView, V3FlightDuration } from '../../../dsm_components/v3_flight_duration/v3_flight_duration';
import type { DSMProvider } from '../../../providers/dsm_provider';
import type { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { resultCardProps } from '../_state';
import { MoreLoader } from './header';

/**
 * What every card of the list shows alike. The list makes a new one only when something a card shows
 * changes (the chosen fare, the leg, the currency, the reply's flags), so a sort, a filter or a reply
 * re-renders just the cards whose itinerary changed.
 */
export interface CardContext {
  readonly query: V5SearchQueryReq;
  readonly response: Pick<V5FlightSearchResponse, 'isInternational' | 'poll'> | undefined;
  readonly selection: V5SelectedFLightsState;
  readonly dsm: DSMProvider;
}

/** One itinerary of the results as a card in result mode; a tap opens its fare options. */
export const ResultCard = memo(function ResultCard({
  flight,
  context,
  onSelect,
  testID,
}: {
  readonly flight: V5FlightDetail;
  readonly context: CardContext;
  /** Stable across renders: the list finds the card's place itself. */
  readonly onSelect: (flight: V5FlightDetail) => void;
  readonly testID: string;
}) {
  const { selection, query, response, dsm } = context;
  const props = resultCardProps(flight, selection, query, response, dsm);
  const select = useCallback(() => onSelect(flight), [onSelect, flight]);
  const durationView = useMemo(
    () => <V3FlightDuration view={FlightDurationView.normal} legs={flight.legs} onStopsTap={() => void showStopDetails(flight.legs)} />,
    [flight.legs],
  );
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
      durationView={durationView}
      onSelect={select}
      testID={testID}
    />
  );
});

/** A card's row of the list: the room around the card. */
export const cardRowStyle = StyleSheet.create({ row: { paddingHorizontal: 16, paddingVertical: 8 } }).row;

/**
 * A row of the main list: its card, and the "loading more" line under the last one while the search
 * polls. On screen the card shows its itinerary at once; off screen (but drawn ahead) a new itinerary
 * waits until the frame that shows the rows on screen is out, so a sort or a filter draws only what a
 * person sees before the next frame.
 */
export const ResultRow = memo(function ResultRow({
  flight,
  context,
  onSelect,
  onScreen,
  showLoader,
}: {
  readonly flight: V5FlightDetail;
  readonly context: CardContext;
  readonly onSelect: (flight: V5FlightDetail) => void;
  readonly onScreen: boolean;
  readonly showLoader: boolean;
}) {
  const [shown, setShown] = useState(flight);
  if (onScreen && shown !== flight) setShown(flight);
  useEffect(() => {
    if (shown === flight) return undefined;
    // The frame's own callbacks run before it is drawn; the transition's work is queued after it.
    const frame = requestAnimationFrame(() => startTransition(() => setShown(flight)));
    return () => cancelAnimationFrame(frame);
  }, [flight, shown]);
  const drawn = onScreen ? flight : shown;
  // The same element while the row waits: the sort's own drawing skips the row's frame too.
  return useMemo(
    () => (
      <PlainView style={cardRowStyle}>
        <ResultCard flight={drawn} context={context} onSelect={onSelect} testID={`result-card-${drawn.id}`} />
        {showLoader ? <MoreLoader /> : null}
      </PlainView>
    ),
    [drawn, context, onSelect, showLoader],
  );
});
