import type { V5FareOption, V5FlightDetail, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';

import type { BookingCubit } from '../../cubits/booking/cubit';
import type { FlightLists, V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { upsellAddonKind, type UpsellAddonKind } from '../../utils/upsell_addon_codes';

/** The up-sell choices the initiation reads (the review step's add-on state). */
export interface AddOnChoices {
  reset(): void;
  readonly isSecured: boolean;
  /** Airport-transfer choice: fare id → ticked. */
  readonly fareMap: ReadonlyMap<string, boolean> | undefined;
  readonly isDcAddon: boolean;
  readonly isFcAddon: boolean;
}

/** Everything a fare choice touches, handed in by the results screen. */
export interface FareChoiceContext {
  readonly query: V5SearchQueryReq;
  /** The flight search holder's current reply. */
  readonly response: V5FlightSearchResponse | undefined;
  readonly flightLists: FlightLists;
  readonly selection: V5SelectedFLightsState;
  /** Ends the search's polling quietly (`V5FlightCubit.stopPolling`). */
  stopPolling(): void;
  readonly booking: Pick<BookingCubit, 'flightInitiateV4'>;
  readonly addOns: AddOnChoices;
  /** `UpSellCubit.reset`. */
  resetUpSell(): void;
  /** The insurance package held by the up-sell holder, read only for an insured trip. */
  insuranceId(): string | number | undefined;
  /** Scrolls the results list back to the top. */
  scrollToTop(): void;
  closeSheet(): void;
  /** Opens "/v3/flights/review" with these arguments. */
  openReview(args: { flight: V5FlightDetail[] }): void;
  /** The selection events (sent on every choice, before anything else changes). */
  onChosen?(flight: V5FlightDetail, fare: V5FareOption, cardIndex: number): void;
}

export type FareChoiceOutcome = 'nextLeg' | 'review' | 'initiate';

/** Free cancellation can be offered when at most one flight is chosen or all come from one provider. */
export function showFC(selectedFlights: readonly V5FlightDetail[]): boolean {
  if (selectedFlights.length <= 1) return true;
  return selectedFlights[0].provider === selectedFlights[selectedFlights.length - 1].provider;
}

const hasAddOn = (fare: V5FareOption, kind: UpsellAddonKind) => fare.addons.some((addOn) => upsellAddonKind(addOn.code) === kind);

/** Where a complete choice goes: the review step when the fare offers its up-sells, else straight to initiation. */
export function nextStep(fare: V5FareOption, selectedFlights: readonly V5FlightDetail[]): 'review' | 'initiate' {
  if (hasAddOn(fare, 'freeCancellation') && showFC(selectedFlights)) return 'review';
  if (hasAddOn(fare, 'dateChange') && selectedFlights.length >= 2) return 'review';
  return 'initiate';
}

/** Every leg of the trip has its fare: the next step is the review or the initiation. */
export function tripComplete(selection: Pick<V5SelectedFLightsState, 'selectedFlights'>, query: V5SearchQueryReq): boolean {
  const chosen = selection.selectedFlights.length;
  if (query.isMultiCity) return chosen > 0 && chosen === (query.multicityLegs?.length ?? 0);
  return chosen >= (query.isRoundTrip ? 2 : 1);
}

/**
 * The fare already chosen for the trip's first leg, which the later legs' prices are shown
 * against; -1 on a one-way search or before any choice.
 */
export function outboundFare(selection: V5SelectedFLightsState, query: V5SearchQueryReq): number {
  if (query.isOneWay || selection.selectedFares.length === 0) return -1;
  return selection.selectedFares[0].price.sellingFare ?? -1;
}

/**
 * Records the choice of fare option `fareIndex` of `flight`, then waits for the next leg,
 * opens the review step or starts the booking initiation.
 */
export function chooseFare(
  ctx: FareChoiceContext,
  flight: V5FlightDetail,
  fareIndex: number,
  cardIndex: number,
): FareChoiceOutcome {
  const { selection, query, flightLists } = ctx;
  ctx.scrollToTop();
  const fare = flight.fareOptions[fareIndex];
  ctx.onChosen?.(flight, fare, cardIndex);

  if (query.isMultiCity) {
    ctx.closeSheet();
    selection.selectFlightAndFare(flight, fare, false, flightLists, { isMulticity: true });
    selection.setCurrentFlight(flight);
    if (!tripComplete(selection, query)) return 'nextLeg';
  } else if (query.isRoundTrip && selection.selectedFlights.length === 0) {
    ctx.closeSheet();
    selection.selectFlightAndFare(flight, fare, true, flightLists);
    selection.setCurrentFlight(flight);
    return 'nextLeg';
  } else {
    selection.selectFlightAndFare(flight, fare, query.isRoundTrip, flightLists);
    selection.setCurrentFlight(flight);
  }

  // The trip is complete. A reply arriving from here on would clear the checkout's state
  // and rebuild the lists under the user: the search has done its job.
  ctx.stopPolling();
  ctx.resetUpSell();
  ctx.addOns.reset();
  if (!query.isMultiCity) ctx.closeSheet();

  const flights = [...selection.selectedFlights];
  const step = nextStep(fare, flights);
  if (step === 'review') {
    ctx.openReview({ flight: flights });
    return 'review';
  }
  const { addOns } = ctx;
  if (ctx.response !== undefined) {
    void ctx.booking.flightInitiateV4(
      ctx.response,
      flights,
      query,
      addOns.fareMap,
      [...selection.selectedFares],
      addOns.isSecured ? ctx.insuranceId() : undefined,
      addOns.isDcAddon,
      addOns.isFcAddon,
    );
  }
  return 'initiate';
}
