import { StackActions } from '@react-navigation/native';
import type { V5FlightDetail } from 'app_engine';

import { ACLCubit } from '../../cubits/acl/cubit';
import { BookingCubit } from '../../cubits/booking/cubit';
import { BookingAddOnsProvider } from '../booking/providers/booking_add_ons_provider';
import { UpSellCubit } from '../../cubits/up_sell/cubit';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { FlightSearchTimerState } from '../../providers/flight_search_timer_state';
import { V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { Routes } from '../../routes';
import { navigationRef } from '../../services/navigation';
import { showDSMModal } from '../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { UI } from '../../configs/dimensions';
import { prefetchScreens } from '../../utils/lazy_screen';
import { V5FlightCubit } from '../home/cubit/cubit';
import type { _ScreenState } from './_state';
import { chooseFare, outboundFare, type FareChoiceContext } from './fare_choice';
import { FareOptionsSheet } from './components/fare_options_sheet';
import { logFareChosen } from './listeners/events';

/** Back to the first leg with the filter's result dropped: what leaving the results does. */
export function leaveSelection(): void {
  const selection = V5SelectedFLightsState.state();
  const { query, search } = V5FlightCubit.cubit().state;
  const flightLists = search.response?.flights.flights;
  selection.resetFilter();
  selection.selectedFlights = [];
  if (query?.isMultiCity) selection.multicityUnselect(flightLists, 0);
  else selection.unselect(flightLists);
}

/** "Refresh Search": the same search again, from a clean selection and checkout. */
export function refreshSearch(): void {
  const cubit = V5FlightCubit.cubit();
  const query = cubit.state.query;
  V5SelectedFLightsState.state().reset();
  BookingCubit.cubit().reset();
  BookingAddOnsProvider.state().reset();
  if (query === undefined) return;
  void cubit.search({ data: query, multicityLegs: query.isMultiCity ? query.multicityLegs : undefined });
}

/** Everything a fare choice touches, read from the holders as the choice is made. */
function choiceContext(screen: _ScreenState, closeSheet: () => void): FareChoiceContext | undefined {
  const cubit = V5FlightCubit.cubit();
  const { query, search } = cubit.state;
  if (query === undefined) return undefined;
  const response = search.response;
  return {
    query,
    response,
    flightLists: response?.flights.flights,
    selection: V5SelectedFLightsState.state(),
    stopPolling: () => cubit.stopPolling(),
    booking: BookingCubit.cubit(),
    addOns: AddOnProviderState.state(),
    resetUpSell: () => UpSellCubit.c().reset(),
    insuranceId: () => UpSellCubit.c().state.insurance.insurance?.id,
    scrollToTop: () => screen.scrollToTop(),
    closeSheet,
    openReview: (args) => {
      if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.flightReview, args));
    },
    onChosen: (flight, fare, cardIndex) => logFareChosen(flight, fare, cardIndex, response?.isInternational ?? false, ACLCubit.cubit().state.acl),
  };
}

/** A tapped result: its fare options in a sheet as tall as the screen below the status bar. */
export function flightOnSelect(screen: _ScreenState, flight: V5FlightDetail, cardIndex: number): void {
  const height = UI.height - UI.padding.top;
  const cubit = V5FlightCubit.cubit();
  const query = cubit.state.query;
  if (query === undefined) return;
  const selection = V5SelectedFLightsState.state();
  void showDSMModal<void>(
    (modal) => (
      <FareOptionsSheet
        flight={flight}
        isInternational={cubit.state.search.response?.isInternational ?? false}
        outboundFare={outboundFare(selection, query)}
        onChoose={(fareIndex) => {
          const ctx = choiceContext(screen, () => modal.close());
          if (ctx !== undefined) chooseFare(ctx, flight, fareIndex, cardIndex);
        }}
      />
    ),
    { minHeight: height, maxHeight: height },
  );
  // A fare chosen opens the review: its screen is there by then, so the push draws the page itself
  // rather than its placeholder first.
  prefetchScreens(Routes.flightReview);
  FlightSearchTimerState.state().cleanListener();
}
