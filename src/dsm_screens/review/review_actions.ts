import { BookingCubit } from '../../cubits/booking/cubit';
import { BusCubit } from '../../cubits/bus/cubit';
import { UpSellCubit } from '../../cubits/up_sell/cubit';
import { AddOnProviderState, DsmInsuranceValue } from '../../providers/add_on_provider_state';
import { BusSelectSeatsState } from '../../providers/bus_seats_selection';
import { V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { closeTopRoute } from '../../utils/route_modals';
import { SnackBars } from '../../utils/snack_bars';
import { BookingAddOnsProvider } from '../booking/providers/booking_add_ons_provider';
import { V5FlightCubit } from '../home/cubit/cubit';
import { initiationFailureText } from './initiation_listeners';

/** Drops the trip's choice: multi-city from its first leg, otherwise both legs. */
export function clearSelection(): void {
  const { query, search } = V5FlightCubit.cubit().state;
  const lists = search.response?.flights.flights;
  const selection = V5SelectedFLightsState.state();
  if (query?.isMultiCity) selection.multicityUnselect(lists, 0);
  else selection.unselect(lists);
}

/** Back (and "Change"): the choice is dropped, the review closes and its up-sell choices go. */
export function leaveReview(): void {
  clearSelection();
  closeTopRoute();
  AddOnProviderState.state().reset();
}

/** The expired review's "Refresh Search": a clean checkout and the same search again. */
export function refreshFromReview(): void {
  clearSelection();
  closeTopRoute();
  const addOns = AddOnProviderState.state();
  addOns.setDsmInsurance(DsmInsuranceValue.no);
  addOns.setFareMap(undefined);
  BookingCubit.cubit().reset();
  BookingAddOnsProvider.state().reset();
  const cubit = V5FlightCubit.cubit();
  const query = cubit.state.query;
  if (query === undefined) return;
  void cubit.search({ multicityLegs: query.isMultiCity ? query.multicityLegs : undefined }).catch(() => undefined);
}

/** "Book" on a flight review: the initiation with the trip, its fares and the up-sells added. */
export function startFlightInitiation(): void {
  const cubit = V5FlightCubit.cubit();
  const { query, search } = cubit.state;
  const response = search.response;
  if (query === undefined || response === undefined) return;
  const selection = V5SelectedFLightsState.state();
  const addOns = AddOnProviderState.state();
  void BookingCubit.cubit().flightInitiateV4(
    response,
    [...selection.selectedFlights],
    query,
    addOns.fareMap,
    [...selection.selectedFares],
    addOns.isSecured ? UpSellCubit.c().state.insurance.insurance?.id : undefined,
    addOns.isDcAddon,
    addOns.isFcAddon,
  );
}

/** "Book" on a bus review: the picked seats with the chosen bus's seat-map request. */
export function startBusInitiation(): void {
  const seatsQuery = BusCubit.c().state.seatsQuery;
  const seats = BusSelectSeatsState.s().selectedSeats;
  // Without the bus's request or a seat nothing can be initiated: say so rather than stay still.
  if (seatsQuery === undefined || seats.length === 0) {
    SnackBars.e(initiationFailureText(undefined, 'bus'));
    return;
  }
  void BookingCubit.cubit().busInitiateV4([...seats], seatsQuery);
}
