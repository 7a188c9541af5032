import { CommonActions, StackActions } from '@react-navigation/native';
import type { BusRoute } from 'app_engine';
import { View } from 'react-native';

import { UI } from '../../../configs/dimensions';
import { BusCubit } from '../../../cubits/bus/cubit';
import { DsmEmptyResultMicro, DsmEmptyResultVariant } from '../../../dsm_components/empty_result/dsm_empty_result_micro';
import { BusLocation } from '../../../models/bus/location';
import { BusSearchQuery } from '../../../models/bus/micro/search_query';
import { App } from '../../../app_localizations';
import { CustomPaint } from '../../../painters/core/custom_paint';
import { NoFlightsPainter } from '../../../painters/no_flights';
import { Routes } from '../../../routes';
import { navigationRef } from '../../../services/navigation';

/** The kinds of the empty results view. */
export enum EmptySearch {
  noResults = 'noResults',
  busAvailable = 'busAvailable',
}

/** Searches the bus route instead and opens the bus results over the home screen. */
export function bookBusInstead(route: BusRoute): void {
  const query = BusSearchQuery.fromFormMap({
    origin: BusLocation.fromMap(route.origin),
    destination: BusLocation.fromMap(route.destination),
    date: { start: route.departureDate.toDate() },
  });
  void BusCubit.c().search(query);
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const home = state?.routes.findIndex((entry) => entry.name === Routes.home) ?? -1;
  if (state === undefined || home < 0) {
    navigationRef.dispatch(StackActions.push(Routes.busSearchResult));
    return;
  }
  const kept = state.routes.slice(0, home + 1).map(({ key, name, params }) => ({ key, name, params }));
  navigationRef.dispatch(CommonActions.reset({ index: kept.length, routes: [...kept, { name: Routes.busSearchResult }] }));
}

/** What a leg without itineraries shows: a way back to the search, or the bus offer. */
export function EmptyResults({ kind, busRoute }: { readonly kind: EmptySearch; readonly busRoute?: BusRoute }) {
  const box = { height: UI.height / 2 };
  if (kind === EmptySearch.noResults) {
    return (
      <View style={box} testID="results-empty">
        <DsmEmptyResultMicro
          variant={DsmEmptyResultVariant.flightsSearchEmpty}
          title="EmptyResults/noResultsTitle"
          description="EmptyResults/noResultsDescription"
          buttonText={App.tr('EmptyResults/searchAgain')}
          testID="results-empty-view"
        />
      </View>
    );
  }
  if (busRoute === undefined) return null;
  return (
    <View style={box} testID="results-bus">
      <DsmEmptyResultMicro
        variant={DsmEmptyResultVariant.flightsSearchEmpty}
        picture={<CustomPaint painter={new NoFlightsPainter()} size={NoFlightsPainter.size(UI.width / 2.6)} testID="results-bus-picture" />}
        title="EmptyResults/busTitle"
        description="EmptyResults/busDescription"
        buttonText={App.tr('EmptyResults/bookBus')}
        onPress={() => bookBusInstead(busRoute)}
        testID="results-bus-view"
      />
    </View>
  );
}
