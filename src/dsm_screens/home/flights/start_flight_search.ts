import { StackActions } from '@react-navigation/native';
import { FlightRouteType, type Airport } from 'app_engine';

import type { FormKey } from '../../../components/form/app_form';
import { DSMSearchFilterProvider } from '../../../providers/dsm_search_filter_provider';
import { FlightSearchTimerState } from '../../../providers/flight_search_timer_state';
import { Routes } from '../../../routes';
import { Analytics } from '../../../services/analytics';
import { navigationRef } from '../../../services/navigation';
import { nextTask } from '../../../utils/next_task';
import { FlightResultsScreen } from '../../search/results_screen';
import { V5FlightCubit } from '../cubit/cubit';
import {
  buildMulticitySearch,
  buildOneWaySearch,
  flightSearchEvents,
  type FlightFieldValues,
  type TravellersAndClass,
} from './flight_search_logic';

/** The flight form's field names. */
export const FlightFields = {
  origin: 'origin',
  destination: 'destination',
  originTerminal: 'origin-terminal',
  destinationTerminal: 'destination-terminal',
  departure: 'departure',
  returning: 'returning',
} as const;

/** The airports and dates a flight form holds now. */
export function flightValuesOf(form: FormKey): FlightFieldValues {
  return {
    origin: form.fieldValue<Airport>(FlightFields.origin) ?? undefined,
    destination: form.fieldValue<Airport>(FlightFields.destination) ?? undefined,
    departure: form.fieldValue<Date>(FlightFields.departure) ?? undefined,
    returning: form.isRegistered(FlightFields.returning) ? (form.fieldValue<Date>(FlightFields.returning) ?? undefined) : undefined,
  };
}

export interface FlightSearchStartDeps {
  readonly filters: DSMSearchFilterProvider;
  readonly flights: Pick<V5FlightCubit, 'reset' | 'search'>;
  readonly timer: Pick<FlightSearchTimerState, 'resetTimer'>;
  readonly openResults: () => void;
  /** Runs the start once the results page can be drawn; at once when not given. */
  readonly whenResultsReady?: (start: () => void) => void;
}

const defaultDeps = (): FlightSearchStartDeps => ({
  filters: DSMSearchFilterProvider.s(),
  flights: V5FlightCubit.cubit(),
  timer: FlightSearchTimerState.state(),
  // The results page is drawn in a task of its own, after the one that sends the search: the two
  // together held the thread for longer than a tap may wait, and the request goes out no later.
  openResults: () =>
    nextTask(() => {
      if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.flightSearch));
    }),
  whenResultsReady: FlightResultsScreen.whenLoaded,
});

const TIMER_TAG = '_DSMFlightsBodyWidgetState/Button';

/**
 * "Search Flights": validates the shown form (or every multi-city leg), starts
 * the search on the flight holder, logs the events, opens the results and
 * resets the validity countdown. False, with the forms showing their
 * messages, when a form is invalid: nothing is sent.
 */
export function startFlightSearch(travellers: TravellersAndClass, deps: FlightSearchStartDeps = defaultDeps()): boolean {
  const { filters, flights } = deps;
  let start;
  if (filters.routeType.includes(FlightRouteType.multiCity)) {
    const legs = filters.legFormKeys;
    const valid = legs.map((key) => key.saveAndValidate());
    if (valid.includes(false) || legs.length === 0) return false;
    start = buildMulticitySearch(legs.map(flightValuesOf), travellers);
  } else {
    const form = filters.oneWayFormKey;
    if (!form.saveAndValidate()) return false;
    start = buildOneWaySearch(flightValuesOf(form), filters.routeType, travellers);
  }
  const { request, legs, formMap } = start;
  const run = () => {
    flights.reset();
    void flights.search({ data: request, multicityLegs: legs });
    for (const event of flightSearchEvents(formMap, request)) Analytics.logEvent(event.name, event.options);
    deps.openResults();
    deps.timer.resetTimer(TIMER_TAG);
  };
  if (deps.whenResultsReady) deps.whenResultsReady(run);
  else run();
  return true;
}
