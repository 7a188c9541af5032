import type { V5FlightDetail, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';
import { memo, useCallback, useMemo } from 'react';

import { cardModel } from '../../../dsm/organisms/zv_flight_card/card_model';
import { ZVFlightCard } from '../../../dsm/organisms/zv_flight_card/zv_flight_card';
import { showStopDetails } from '../../../dsm_components/stop_details/dsm_stop_details_modal';
import { FlightDurationView, V3FlightDuration } from '../../../dsm_components/v3_flight_duration/v3_flight_duration';
import type { DSMProvider } from '../../../providers/dsm_provider';
import type { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { resultCardProps } from '../_state';
import { KeptDrawings } from '../kept_drawings';
import { useShownAfterFrame } from '../show_after_frame';
import { MoreLoader } from './header';
import { RowBox } from './row_box';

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

/** What a result card is given of its itinerary and of what every card shows alike. */
function resultProps(flight: V5FlightDetail, { selection, query, response, dsm }: CardContext) {
  const props = resultCardProps(flight, selection, query, response, dsm);
  return {
    flight,
    isSearchResult: true,
    priceText: props.price.text,
    priceSign: props.price.sign,
    grossFareText: props.grossFareText,
    selectedFare: props.selectedFare,
    isDisabled: props.isDisabled,
    isInternational: props.isInternational,
    isPkrCurrency: props.isPkrCurrency,
    isSuggested: props.isSuggested,
    showRoundTripTotal: props.showRoundTripTotal,
    showTripTotal: props.showTripTotal,
    excludedSaveAirlines: props.excludedSaveAirlines,
  };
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
  const select = useCallback(() => onSelect(flight), [onSelect, flight]);
  const durationView = useMemo(
    () => <V3FlightDuration view={FlightDurationView.normal} legs={flight.legs} onStopsTap={() => void showStopDetails(flight.legs)} />,
    [flight.legs],
  );
  return <ZVFlightCard {...resultProps(flight, context)} durationView={durationView} onSelect={select} testID={testID} />;
});

// Worked out once per itinerary for each set of what the cards show alike.
const sizeClasses = new WeakMap<CardContext, WeakMap<V5FlightDetail, string>>();

/**
 * What decides the height of an itinerary's card: the parts it shows beyond those every result
 * card has (the highlight strip, the baggage and meal line, the caption and struck-out price above
 * the price, the seats and "Save" tags beside it). Cards of one class are of one height.
 */
export function cardSizeClass(flight: V5FlightDetail, context: CardContext): string {
  let known = sizeClasses.get(context);
  if (known === undefined) sizeClasses.set(context, (known = new WeakMap()));
  let key = known.get(flight);
  if (key === undefined) {
    const m = cardModel({ ...resultProps(flight, context), durationView: null });
    key =
      m === undefined
        ? 'none'
        : [
            m.highlight === undefined ? '-' : m.highlight.suggested !== undefined ? 'suggested' : 'highlight',
            m.baggageText !== undefined || m.hasMeal ? 'extras' : '-',
            m.hideActions ? 'summary' : '-',
            m.caption !== undefined ? 'caption' : '-',
            m.grossText !== undefined ? 'gross' : '-',
            m.seatsText !== undefined ? 'seats' : '-',
            m.saveText !== undefined ? 'save' : '-',
          ].join(' ');
    known.set(flight, key);
  }
  return key;
}

/** A row of the promoted list above the main one: drawn again only when its itinerary or what the cards show changes. */
export const PromotedRow = memo(function PromotedRow({
  flight,
  context,
  onSelect,
  index,
}: {
  readonly flight: V5FlightDetail;
  readonly context: CardContext;
  readonly onSelect: (flight: V5FlightDetail) => void;
  readonly index: number;
}) {
  return (
    <RowBox>
      <ResultCard flight={flight} context={context} onSelect={onSelect} testID={`promoted-card-${index}`} />
    </RowBox>
  );
});

/**
 * A row of the main list: its card, and the "loading more" line under the last one while the search
 * polls. On screen the card shows its itinerary at once; off screen (but drawn ahead) a new itinerary
 * waits until the frame that shows the rows on screen is out, so a sort or a filter draws only what a
 * person sees before the next frame. A waiting row already has its new itinerary's height where the
 * list knows it (`height`): the list lays the rows out once, and not again when the card follows.
 */
export const ResultRow = memo(function ResultRow({
  flight,
  context,
  onSelect,
  onScreen,
  showLoader,
  height,
}: {
  readonly flight: V5FlightDetail;
  readonly context: CardContext;
  readonly onSelect: (flight: V5FlightDetail) => void;
  readonly onScreen: boolean;
  readonly showLoader: boolean;
  /** The row's height with this itinerary, when the list knows it. */
  readonly height: number | undefined;
}) {
  const drawn = useShownAfterFrame(flight, onScreen);
  const held = drawn !== flight && height !== undefined && cardSizeClass(drawn, context) !== cardSizeClass(flight, context) ? height : undefined;
  const draw = useCallback(
    (shown: V5FlightDetail) => <ResultCard flight={shown} context={context} onSelect={onSelect} testID={`result-card-${shown.id}`} />,
    [context, onSelect],
  );
  // The same element while the row waits: the sort's own drawing skips the row's frame too. A cell on
  // screen keeps the itineraries it showed in the list's orders (one for each), and a sort back to one
  // reveals it as it was drawn (see KeptDrawings); a new one is drawn over the card shown, and the one
  // it replaced is drawn again out of sight once the thread is idle. Off screen nothing is kept: a
  // scroll hands those cells new itineraries one after another.
  const orders = context.selection.sortOptions.length;
  return useMemo(
    () => (
      <RowBox height={held}>
        <KeptDrawings shown={drawn} draw={draw} keep={orders} drawAhead={false} keepReplaced={onScreen} />
        {showLoader ? <MoreLoader /> : null}
      </RowBox>
    ),
    [held, drawn, draw, orders, onScreen, showLoader],
  );
});
