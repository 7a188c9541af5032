import type { V5FareOption } from 'app_engine';

import { V5FlightCubit } from '../../dsm_screens/home/cubit/cubit';
import { useAfterFirstFrame } from '../../utils/after_frame';

/**
 * Fetches the fare rules of `fareOption` once, after the sheet's first frame, for the
 * search that listed it. Without a fare option or a held search reply there is nothing
 * to ask for, and the sheet keeps what it shows.
 */
export function useFareRulesFetch(fareOption: V5FareOption | undefined): void {
  useAfterFirstFrame(() => {
    if (fareOption === undefined) return;
    const flights = V5FlightCubit.cubit();
    const response = flights.state.search.response;
    if (response !== undefined) void flights.fetchFareRules(fareOption, response);
  });
}
