import type { Airport } from 'app_engine';

import { V5FlightCubit } from '../../../dsm_screens/home/cubit/cubit';

/** Typed characters the flight forms wait for before they ask the backend. */
export const MIN_AIRPORT_LOOKUP_CHARS = 3;

/**
 * The flight forms' candidates: nothing under three typed characters (blanks count, so
 * "ka " asks for "ka"), otherwise the backend's stop search for the trimmed text, in the
 * backend's order. Blanks alone leave nothing to ask for.
 */
export function flightAirportOptions(
  fetchStops: (text: string) => Promise<readonly Airport[]> = (text) => V5FlightCubit.cubit().fetchStops(text),
): (text: string) => Promise<readonly Airport[]> {
  return async (text) => {
    const trimmed = text.trim();
    if (text.length < MIN_AIRPORT_LOOKUP_CHARS || trimmed === '') return [];
    return fetchStops(trimmed);
  };
}
