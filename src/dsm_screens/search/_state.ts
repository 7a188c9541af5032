import {
  Airport,
  FlightLocation,
  transformFlightToBusRoute,
  type BusRoute,
  type EchoLeg,
  type V5FlightDetail,
  type V5FlightSearchResponse,
  type V5SearchQueryReq,
} from 'app_engine';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import type { DSMProvider } from '../../providers/dsm_provider';
import { ChangeNotifier } from '../../providers/change_notifier';
import { Sort, type FlightLists, type RouteKind, type V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { flightPriceLabel, type PriceLabel } from '../../utils/flight_prices';

/** Airlines whose result cards never show the save tag. */
export const airlinesToExcludeSaveAmountTag: readonly string[] = ['PA', 'ER', 'PF'];

export const SUGGESTED = 'Suggested';

/** Whether the itinerary's highlight is the promoted one. */
export const isSuggested = (flight: V5FlightDetail): boolean => flight.highlights?.text === SUGGESTED;

/** One entry of the results list. */
export type ResultItem =
  /** A card placeholder (nothing yet, or the two shown while polling). */
  | { readonly kind: 'placeholder' }
  /** Shown in the promoted list instead: draw nothing, promote it after the frame. */
  | { readonly kind: 'promote'; readonly flight: V5FlightDetail }
  | {
      readonly kind: 'card';
      readonly flight: V5FlightDetail;
      readonly index: number;
      /** The loader row follows this card. */
      readonly showLoader: boolean;
    };

export interface ResultListInput {
  readonly selection: V5SelectedFLightsState;
  readonly flightLists: FlightLists;
  readonly route: RouteKind;
  readonly isPolling: boolean;
}

/** Cards that stand in while a leg has nothing to show yet, or before the first reply. */
export const PLACEHOLDERS = 2;

/** What the results card of an itinerary shows, besides the itinerary itself. */
export interface ResultCardProps {
  readonly price: PriceLabel;
  readonly grossFareText: string;
  /** The first leg's chosen fare, or -1 when the card shows a plain price. */
  readonly selectedFare: number;
  readonly headerTag: 'none' | 'returnFlight';
  readonly isDisabled: boolean;
  readonly isInternational: boolean;
  readonly isPkrCurrency: boolean;
  readonly isSuggested: boolean;
  readonly showRoundTripTotal: boolean;
  readonly showTripTotal: boolean;
  readonly excludedSaveAirlines: readonly string[];
}

/**
 * The results screen's own state for one opening: the fare calendar strip's first tab and
 * the rules of its list. The screen adds its tab and scroll controllers.
 */
export class _ScreenState extends ChangeNotifier {
  initialTabIndex = 3;
  /** The fare calendar strip's selected day. */
  tabIndex = 3;
  private scroller: (() => void) | undefined;

  /** The screen's list scrolls back to its top through this; returns the unbinding. */
  bindScroll(scroll: () => void): () => void {
    this.scroller = scroll;
    return () => {
      if (this.scroller === scroll) this.scroller = undefined;
    };
  }

  /** Scrolls the results list back to its top. */
  scrollToTop(): void {
    this.scroller?.();
  }

  /** The strip opens on today, tomorrow or the day after when the departure is one of them, else mid-week. */
  initLocalState(query: V5SearchQueryReq | undefined, today: Date = new Date()): void {
    if (query === undefined || query.isMultiCity || query.departure === undefined) return;
    const days = differenceInCalendarDays(query.departure, today);
    if (days >= 0 && days <= 2) this.initialTabIndex = days;
    this.tabIndex = this.initialTabIndex;
  }

  /** Selects a day of the strip. */
  setTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  /**
   * A visit begins: the selection is cleared, the first leg shown, the filter and its
   * price bounds start afresh and the sort is the suggested one. `resetAddOns` is
   * `AddOnProviderState.reset`. The screen runs this after its first frame.
   */
  defaultStates(selection: V5SelectedFLightsState, resetAddOns: () => void): void {
    selection.reset();
    selection.legIndex = 0;
    selection.resetPrices();
    selection.clearFilter([], { sort: Sort.def });
    resetAddOns();
  }

  getItemCountForFlights(
    selection: V5SelectedFLightsState,
    flightLists: FlightLists,
    filtered: readonly V5FlightDetail[],
    isMultiCity: boolean,
    isPolling: boolean,
  ): number {
    if (flightLists === null || flightLists === undefined || flightLists.length === 0) return PLACEHOLDERS;
    if (filtered.length > 0) return filtered.length;
    const n = selection.legList(flightLists, { isMultiCity, isRoundTrip: !isMultiCity }).length;
    if (n > 0) return n;
    return isPolling ? PLACEHOLDERS : 0;
  }

  /** Entry `i` of the main list (`getItemCountForFlights` entries in all). */
  itemAt({ selection, flightLists, route, isPolling }: ResultListInput, i: number): ResultItem {
    if (flightLists === null || flightLists === undefined || flightLists.length === 0) return { kind: 'placeholder' };
    const filtered = selection.filteredFlights;
    const list = selection.legList(flightLists, route);
    const ownList = flightLists[selection.legIndex] ?? [];
    if (
      (filtered.length > 0 && i >= filtered.length) ||
      (selection.legIndex >= 1 && i >= list.length) ||
      i >= ownList.length
    ) {
      return { kind: 'placeholder' };
    }
    const source = filtered.length > 0 ? filtered : list;
    const flight = source[i];
    if (selection.selectedFares.length === 0 && isSuggested(flight)) return { kind: 'promote', flight };
    return { kind: 'card', flight, index: i, showLoader: isPolling && i + 1 === source.length };
  }

  /** The promoted list is shown only while no fare is chosen. */
  promotedItems(selection: V5SelectedFLightsState): readonly V5FlightDetail[] {
    return selection.selectedFares.length > 0 ? [] : selection.promotedFlights;
  }
}

/**
 * The leg to show: a round trip with an outbound chosen shows the return; a multi-city
 * search with more legs to pick shows the next one. Written without a notification while
 * the screen builds.
 */
export function showLegFor(selection: V5SelectedFLightsState, query: V5SearchQueryReq, flightLists: FlightLists): void {
  const chosen = selection.selectedFlights.length;
  if (chosen === 0) return;
  if (query.isRoundTrip) selection.legIndex = 1;
  else if (query.isMultiCity && flightLists !== null && flightLists !== undefined && chosen < flightLists.length) {
    selection.legIndex = chosen;
  }
}

/** The current leg came back empty once polling ended. */
export function isEmptyLeg(selection: V5SelectedFLightsState, response: V5FlightSearchResponse | undefined, succeeded: boolean): boolean {
  if (!succeeded || response === undefined || response.poll) return false;
  return (response.flights.flights[selection.legIndex] ?? []).length === 0;
}

/**
 * What of the selection every card shows: the first leg's fare its price is set against (none on
 * a one-way trip), whether nothing is chosen yet (the trip totals) and the leg. A choice that
 * changes none of it, as completing a one-way trip, leaves the cards as they are.
 */
export function cardSelection(selection: Pick<V5SelectedFLightsState, 'selectedFares' | 'legIndex'>, query: V5SearchQueryReq) {
  const chosen = selection.selectedFares[0]?.price.sellingFare;
  return {
    selectedFare: query.isOneWay || chosen === undefined ? -1 : chosen,
    noneChosen: !query.isOneWay && selection.selectedFares.length === 0,
    legIndex: selection.legIndex,
  };
}

/** The values of one result card (the price against the first leg's fare once one is chosen). */
export function resultCardProps(
  flight: V5FlightDetail,
  selection: V5SelectedFLightsState,
  query: V5SearchQueryReq,
  response: Pick<V5FlightSearchResponse, 'isInternational' | 'poll'> | undefined,
  dsm: Pick<DSMProvider, 'formatExchangePrice' | 'currency'>,
): ResultCardProps {
  const first = flight.fareOptions[0]?.price;
  const { selectedFare, noneChosen, legIndex } = cardSelection(selection, query);
  return {
    price: flightPriceLabel(dsm, first?.sellingFare ?? 0, selectedFare),
    grossFareText: dsm.formatExchangePrice(first?.grossFare ?? 0),
    selectedFare,
    headerTag: legIndex !== 0 ? 'returnFlight' : 'none',
    isDisabled: query.isRoundTrip && response !== undefined && !response.isInternational && response.poll,
    isInternational: response?.isInternational ?? false,
    isPkrCurrency: dsm.currency === 'PKR',
    isSuggested: isSuggested(flight),
    showRoundTripTotal: query.isRoundTrip && noneChosen,
    showTripTotal: query.isMultiCity && noneChosen,
    excludedSaveAirlines: airlinesToExcludeSaveAmountTag,
  };
}

/** An echo end as a location: a bare airport code becomes the location of its airport in the built-in table. */
function echoEnd(end: EchoLeg['origin']): EchoLeg['origin'] {
  if (typeof end !== 'string') return end;
  try {
    const airport = Airport.fromIata(end);
    return new FlightLocation({ city: airport.city, iataCode: airport.iataCode, cityAirports: [] });
  } catch {
    return end;
  }
}

/**
 * The bus alternative of a reply's first echo leg; none before a reply. One-way and return
 * echoes name their ends by code, so a code is read as its airport's city: Islamabad to
 * Lahore offers buses whichever form the echo takes.
 */
export function busRouteFor(response: V5FlightSearchResponse | undefined): BusRoute | undefined {
  const leg = response?.searchQuery.legs[0];
  if (leg === undefined) return undefined;
  return transformFlightToBusRoute({ origin: echoEnd(leg.origin), destination: echoEnd(leg.destination), departureDate: leg.departureDate });
}
