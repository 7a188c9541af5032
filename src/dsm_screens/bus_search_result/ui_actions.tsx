import { useEffect } from 'react';

import { BookingCubit } from '../../cubits/booking/cubit';
import { BusCubit } from '../../cubits/bus/cubit';
import { BusSearchStates, BusSeatsStates, type BusState } from '../../cubits/bus/state';
import { ValidateWebReferenceCubit } from '../../cubits/validate_web_reference/cubit';
import { busSearchParams } from '../../dsm_components/bus_details/bus_events';
import type { BusSearchResponse } from '../../models/bus/response/search';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { BusFiltersProvider } from '../../providers/bus_filters';
import { BusSelectSeatsState } from '../../providers/bus_seats_selection';
import { V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { Analytics, legacyEventName } from '../../services/analytics';
import { BookingAddOnsProvider } from '../booking/providers/booking_add_ons_provider';

// The results a listener has set the filters up for: a reply that came before the page did is
// taken up when it opens, and only once.
const takenUp = new WeakSet<BusSearchResponse>();

/** A new result: the checkout and the other products' choices start over, the filters start clean. */
function onSearchSuccess(state: BusState, response: BusSearchResponse): void {
  if (takenUp.has(response)) return;
  takenUp.add(response);
  AddOnProviderState.state().reset();
  V5SelectedFLightsState.state().reset();
  ValidateWebReferenceCubit.c().reset();
  BookingAddOnsProvider.state().reset();
  BookingCubit.cubit().reset();
  Analytics.logEvent(legacyEventName('bus_search_completed'), {
    params: { ...busSearchParams(state.searchQuery), total_count: response.buses.length },
    isAppFlyer: true,
  });
  BusFiltersProvider.s().init(state);
}

export function onBusSearchChanged(state: BusState): void {
  const { search } = state;
  if (search.type === 'BusSearchSuccess') onSearchSuccess(state, search.response);
  else if (search.type === 'BusSearchFailed') Analytics.logEvent(legacyEventName('bus_search_failed'), { params: busSearchParams(state.searchQuery) });
}

export function onBusSeatsChanged(state: BusState): void {
  const { seats, search } = state;
  if (seats.type === 'BusSeatsLoading') BusSelectSeatsState.s().reset();
  else if (seats.type === 'BusSeatsSuccess') {
    const count = search.type === 'BusSearchSuccess' ? search.response.buses.length : 0;
    Analytics.logEvent(legacyEventName('bus_select_loaded'), { params: { ...busSearchParams(state.searchQuery), total_count: count } });
    BusSelectSeatsState.s().init(state.seatsQuery?.itineraryId);
  }
}

/** The results' two listeners: a new search result, and a seat map loading or loaded. */
export function DSMBusSearchResultsUIActions() {
  useEffect(() => {
    const buses = BusCubit.c();
    const now = buses.state;
    if (now.search.type === 'BusSearchSuccess') onSearchSuccess(now, now.search.response);
    return buses.listen((next, previous) => {
      if (BusSearchStates.match(previous, next)) onBusSearchChanged(next);
      if (BusSeatsStates.match(previous, next)) onBusSeatsChanged(next);
    });
  }, []);
  return null;
}
