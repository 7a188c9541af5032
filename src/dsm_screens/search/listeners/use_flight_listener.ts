import { useEffect } from 'react';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { ValidateWebReferenceCubit } from '../../../cubits/validate_web_reference/cubit';
import { BookingAddOnsProvider } from '../../booking/providers/booking_add_ons_provider';
import { AddOnProviderState } from '../../../providers/add_on_provider_state';
import { DSMProvider } from '../../../providers/dsm_provider';
import { FlightSearchTimerState } from '../../../providers/flight_search_timer_state';
import { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { V5FlightCubit } from '../../home/cubit/cubit';
import type { V5FlightState } from '../../home/cubit/state';
import type { ListenerContext } from './reactions';

/** What the results listeners change, from the app's holders. */
export function listenerContext(): ListenerContext {
  return {
    selection: V5SelectedFLightsState.state(),
    dsm: DSMProvider.state(),
    startSearchTimer: (limit, tag) => FlightSearchTimerState.state().initTimer(limit, tag),
    resetCheckoutHolders: () => {
      ValidateWebReferenceCubit.c().reset();
      AddOnProviderState.state().reset();
      BookingCubit.cubit().reset();
      BookingAddOnsProvider.state().reset();
    },
  };
}

/**
 * Runs `react` on each change of the flight search holder's state, from when the listener
 * is placed, when `fires` says so for the previous and the new state.
 */
export function useFlightListener(fires: (previous: V5FlightState, next: V5FlightState) => boolean, react: (next: V5FlightState) => void): void {
  useEffect(
    () =>
      V5FlightCubit.cubit().listen((next, previous) => {
        if (fires(previous, next)) react(next);
      }),
    // Placed once per screen; the reactions read the holders when they run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
}
