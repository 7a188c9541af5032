import { dequal } from 'dequal';

import type { BusLocation } from '../../models/bus/location';
import type { BusSearchQuery } from '../../models/bus/micro/search_query';
import type { BusSeatsReqQuery } from '../../models/bus/micro/seats_req_query';
import type { BusSearchResponse } from '../../models/bus/response/search';
import type { BusSeatsResponse } from '../../models/bus/response/seats';

export type BusSearchState =
  | { readonly type: 'BusSearchState' }
  | { readonly type: 'BusSearchLoading' }
  | { readonly type: 'BusSearchSuccess'; readonly response: BusSearchResponse }
  | { readonly type: 'BusSearchFailed'; readonly message: string };

export type BusSeatsState =
  | { readonly type: 'BusSeatsState' }
  | { readonly type: 'BusSeatsLoading' }
  | { readonly type: 'BusSeatsSuccess'; readonly response: BusSeatsResponse }
  | { readonly type: 'BusSeatsFailed'; readonly message: string };

export type BusFetchLocationsState =
  | { readonly type: 'BusFetchLocationsState' }
  | { readonly type: 'BusFetchLocationsLoading' }
  | { readonly type: 'BusFetchLocationsSuccess'; readonly locations: readonly BusLocation[] }
  | { readonly type: 'BusFetchLocationsFailed'; readonly message: string };

export interface BusState {
  readonly seats: BusSeatsState;
  readonly search: BusSearchState;
  readonly selectedOrigin: BusLocation | undefined;
  readonly selectedDestination: BusLocation | undefined;
  readonly locations: BusFetchLocationsState;
  readonly searchQuery: BusSearchQuery | undefined;
  /** The seat-map request of the chosen bus; the bus initiation sends it back. */
  readonly seatsQuery: BusSeatsReqQuery | undefined;
}

export const BusStateDefault: BusState = {
  seats: { type: 'BusSeatsState' },
  search: { type: 'BusSearchState' },
  selectedOrigin: undefined,
  selectedDestination: undefined,
  locations: { type: 'BusFetchLocationsState' },
  searchQuery: undefined,
  seatsQuery: undefined,
};

/** The loaded cities, or none. */
export function busCitiesOf(state: BusFetchLocationsState): readonly BusLocation[] {
  return state.type === 'BusFetchLocationsSuccess' ? state.locations : [];
}

/** The reply a successful search holds, or none. */
export function busSearchResponseOf(state: BusSearchState): BusSearchResponse | undefined {
  return state.type === 'BusSearchSuccess' ? state.response : undefined;
}

/** Whether the search sub-state changed between two states: the results react only then. */
export const BusSearchStates = {
  match: (previous: BusState, next: BusState): boolean => previous.search !== next.search && !dequal(previous.search, next.search),
};

/** Whether the seat-map sub-state changed between two states: the seat sheet redraws only then. */
export const BusSeatsStates = {
  match: (previous: BusState, next: BusState): boolean => previous.seats !== next.seats && !dequal(previous.seats, next.seats),
};
