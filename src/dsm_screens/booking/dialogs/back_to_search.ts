import type { V5SearchQueryReq } from 'app_engine';

import { BusCubit } from '../../../cubits/bus/cubit';
import type { BusSearchQuery } from '../../../models/bus/micro/search_query';
import { Routes } from '../../../routes';
import { V5FlightCubit } from '../../home/cubit/cubit';
import { openAboveHome } from '../../../utils/stack_navigation';

/** Where "Back to Search" leads: the search this run made for the product, else home. */
export type BackToSearch =
  | { readonly kind: 'flight'; readonly query: V5SearchQueryReq }
  | { readonly kind: 'bus'; readonly query: BusSearchQuery }
  | { readonly kind: 'home' };

export function backToSearchTarget(args: {
  readonly isBus: boolean;
  readonly flightQuery: V5SearchQueryReq | undefined;
  readonly busQuery: BusSearchQuery | undefined;
}): BackToSearch {
  if (args.isBus) return args.busQuery ? { kind: 'bus', query: args.busQuery } : { kind: 'home' };
  return args.flightQuery ? { kind: 'flight', query: args.flightQuery } : { kind: 'home' };
}

/** Searches a flight query again, with its legs when it is multi-city. */
export function searchFlightsAgain(query: V5SearchQueryReq): void {
  void V5FlightCubit.cubit()
    .search({ data: query, multicityLegs: query.isMultiCity ? query.multicityLegs : undefined })
    .catch(() => undefined);
}

/** Leaves the checkout for the product's results above home and searches again. */
export function goBackToSearch(isBus: boolean): void {
  const target = backToSearchTarget({
    isBus,
    flightQuery: V5FlightCubit.cubit().state.query,
    busQuery: BusCubit.c().state.searchQuery,
  });
  switch (target.kind) {
    case 'flight':
      openAboveHome(Routes.flightSearch);
      searchFlightsAgain(target.query);
      return;
    case 'bus':
      openAboveHome(Routes.busSearchResult);
      void BusCubit.c().search(target.query);
      return;
    case 'home':
      openAboveHome(Routes.home);
  }
}
