import type { BusDetail } from '../../models/bus/bus';
import type { BusFiltersProvider } from '../../providers/bus_filters';
import { Sort } from '../../providers/v5_selected_flights';

/** The list the results show: each operator's first bus first, then the filters, then the sort. */
export function shownBuses(buses: readonly BusDetail[], filters: BusFiltersProvider): BusDetail[] {
  const shown = [...filters.getFilteredData(filters.firstBusRouteForEveryProviderSort(buses))];
  if (filters.sortKey !== Sort.def) filters.sort(shown);
  return shown;
}

export type BusResultsView = 'loading' | 'filteredEmpty' | 'searchEmpty' | 'list';

/** Which body the results draw, by the first rule that holds. */
export function busResultsView(searchType: string, buses: readonly BusDetail[], shown: readonly BusDetail[], filterCount: number): BusResultsView {
  if (searchType === 'BusSearchLoading') return 'loading';
  if (shown.length === 0 && buses.length > 0 && filterCount >= 1) return 'filteredEmpty';
  if (searchType === 'BusSearchSuccess' && buses.length === 0) return 'searchEmpty';
  if (searchType === 'BusSearchFailed') return 'searchEmpty';
  return 'list';
}
