import type { V5FlightSearchResponse } from 'app_engine';

import type { DSMProvider } from '../../../providers/dsm_provider';
import type { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import type { V5FlightState } from '../../home/cubit/state';

/** How long a search's results count as valid, in seconds. */
export const SEARCH_VALIDITY_SECONDS = 900;

/** What the results listeners change besides the selection. */
export interface ListenerContext {
  readonly selection: V5SelectedFLightsState;
  readonly dsm: Pick<DSMProvider, 'setExchangeRate'>;
  /** `FlightSearchTimerState.initTimer`(limit, tag). */
  startSearchTimer(limit: number, tag: string): void;
  /**
   * `ValidateWebReferenceCubit.reset`, `AddOnProviderState.reset`, `BookingCubit.reset`
   * and `BookingAddOnsProvider.reset`, in that order.
   */
  resetCheckoutHolders(): void;
}

const responseOf = (state: V5FlightState): V5FlightSearchResponse | undefined =>
  state.search.type === 'V5FlightSearchFetchSuccess' ? state.search.response : undefined;

/** The first reply of a search arrived (loading → success). */
export const isFirstReply = (previous: V5FlightState, next: V5FlightState): boolean =>
  previous.search.type === 'V5FlightSearchFetchLoading' && next.search.type === 'V5FlightSearchFetchSuccess';

/** Polling ended: a polling reply was followed by one that does not poll. */
export function isPollingEnd(previous: V5FlightState, next: V5FlightState): boolean {
  const before = responseOf(previous);
  const after = responseOf(next);
  return before !== undefined && after !== undefined && before.poll && !after.poll;
}

/** The search sub-state changed (start, each reply, failure). */
export const isSearchChange = (previous: V5FlightState, next: V5FlightState): boolean =>
  previous.search.type !== next.search.type ||
  previous.search.message !== next.search.message ||
  !(previous.search.response === next.search.response || (previous.search.response?.equals(next.search.response) ?? false));

/** The display rates of a reply: the "exchange_rate" of its first itinerary's meta. */
export function takeExchangeRate(dsm: Pick<DSMProvider, 'setExchangeRate'>, response: V5FlightSearchResponse): void {
  const first = response.flights.flights[0]?.[0];
  if (first !== undefined) dsm.setExchangeRate(first.meta.exchange_rate);
}

/** `_SearchListener`: the first reply starts the selection, the validity countdown and the rates. */
export function onFirstReply(ctx: ListenerContext, next: V5FlightState): void {
  const response = responseOf(next);
  if (response === undefined || next.query === undefined) return;
  ctx.selection.init();
  ctx.startSearchTimer(SEARCH_VALIDITY_SECONDS, `_SearchListener/${next.search.type}`);
  takeExchangeRate(ctx.dsm, response);
}

/**
 * `_QueryListener`: every change of the search sub-state rebuilds the list of a leg after
 * the first from the newest lists (a return trip's single outbound choice is made again; a
 * multi-city leg is paired again with the fare chosen before it), drops the filter's result
 * and clears the checkout holders. A new search also starts the filter's price bounds afresh.
 */
export function onSearchChange(ctx: ListenerContext, next: V5FlightState): void {
  const { selection } = ctx;
  const query = next.query;
  if (query === undefined) return;
  const response = responseOf(next);
  if (response !== undefined && selection.legIndex > 0) {
    const lists = response.flights.flights;
    if (query.isMultiCity) {
      if (selection.selectedFares.length >= selection.legIndex) selection.getFlights(lists, false, true);
    } else if (selection.selectedFlights.length === 1 && selection.selectedFares.length === 1) {
      selection.selectFlightAndFare(selection.selectedFlights[0], selection.selectedFares[0], query.isRoundTrip, lists);
    }
  }
  if (next.search.type === 'V5FlightSearchFetchLoading') selection.resetPrices();
  ctx.resetCheckoutHolders();
  selection.clearFilter([]);
}

/** `_CompletedEventsListener`: once polling ends, the list on screen takes the active order. */
export function onPollingEnd(ctx: Pick<ListenerContext, 'selection'>, next: V5FlightState): void {
  const response = responseOf(next);
  if (response === undefined || response.poll || next.query === undefined) return;
  const { selection } = ctx;
  selection.sort(selection.shownList(response.flights.flights, next.query));
}
