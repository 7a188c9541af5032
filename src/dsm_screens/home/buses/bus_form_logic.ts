import { addDays } from 'date-fns/addDays';

import { App } from '../../../app_localizations';
import { SearchFilterKeys } from '../flights/flight_search_logic';

/** The parts of a bus city or terminal the form reads. */
export interface BusPlace {
  readonly name?: string;
  readonly cityName?: string;
}

/** A bus search is for a day from today up to this many days ahead. */
export const BUS_DAYS_AHEAD = 30;

export function busDateRange(now: Date = new Date()): { readonly first: Date; readonly last: Date } {
  return { first: now, last: addDays(now, BUS_DAYS_AHEAD) };
}

/** Without a picked date the search is for tomorrow. */
export function defaultBusDate(now: Date = new Date()): Date {
  return addDays(now, 1);
}

/** What a bus field shows: "Lahore (Daewoo Terminal)" for a terminal, " Lahore" for a city. */
export function terminalNameParser(place: BusPlace): string {
  if (place.cityName !== undefined && place.cityName !== '') return `${place.cityName} (${place.name ?? ''})`;
  return ` ${place.name ?? ''}`;
}

/** The destination field's second rule: the destination must not be the origin's city or terminal. */
export function sameCityError(destinationText: string | undefined, origin: BusPlace | undefined): string | undefined {
  if (destinationText === undefined || destinationText === '' || origin === undefined) return undefined;
  const text = destinationText.trim();
  const name = origin.name ?? '';
  const city = origin.cityName;
  const same =
    (city !== undefined && text === city) ||
    (name !== '' && text.includes(name)) ||
    (city !== undefined && city !== '' && text.includes(city));
  return same ? App.tr(SearchFilterKeys.sameAirports) : undefined;
}

/** The quick routes under the form, in the JSON form of the bus cities. */
export const quickRoutes: ReadonlyMap<string, readonly [Record<string, unknown>, Record<string, unknown>]> = (() => {
  const lahore = { id: 1, name: 'Lahore (لاہور)', short_code: 'LHE', terminals: [] };
  const rawalpindi = { id: 2, name: 'Rawalpindi / Islamabad (اسلام آباد)', short_code: 'RWP', terminals: [] };
  const faisalabad = { id: 16, name: 'Faisalabad (فیصل آباد)', short_code: 'FSB', terminals: [] };
  return new Map([
    ['LHE-RWP', [lahore, rawalpindi]],
    ['LHE-FSB', [lahore, faisalabad]],
    ['FSB-LHE', [faisalabad, lahore]],
  ] as const);
})();
