/*
 * Turns a valid bus form into a running search. The form map becomes one BusSearchQuery, which
 * feeds the analytics events and the search alike. The events are logged first, then the checkout
 * is reset, the search starts and the results screen opens.
 */
import { StackActions } from '@react-navigation/native';

import { AppSettings } from '../../../configs/settings';
import { BusCubit } from '../../../cubits/bus/cubit';
import { BusSearchQuery, type BusSearchFormMap } from '../../../models/bus/micro/search_query';
import { Routes } from '../../../routes';
import { Analytics, legacyEventName } from '../../../services/analytics';
import { BusV2AmplitudeEventsData } from '../../../services/analytics/v2_search_events';
import { navigationRef } from '../../../services/navigation';
import type { LoggedEvent } from '../flights/flight_search_logic';

/** The four events of a bus search, in the order they are logged. */
export function busSearchEvents(query: BusSearchQuery): LoggedEvent[] {
  // Taken from the API map so that the events report the departure date in the form the API map
  // gives it.
  const departure = query.toApiMap().departure_date;
  // A missing short code becomes an empty string, which keeps the word "undefined" out of the link
  // below.
  const origin = query.origin?.shortCode ?? '';
  const destination = query.destination?.shortCode ?? '';
  const params = {
    product_type: 'BUS',
    origin,
    origin_name: query.origin?.name,
    destination,
    destination_name: query.destination?.name,
    departure_date: departure,
  };
  const link = `${AppSettings.get('APP_LINK_BASE')}/link/buses/bus-search?origin_code=${origin}&destination_code=${destination}&departure=${departure}`;
  // The link goes into a copy of params, so the last event, which shares the original object, does
  // not carry it.
  return [
    {
      name: 'BUS_SEARCH',
      options: { params: BusV2AmplitudeEventsData.prepareAmplitudeV2BusSearchData(query), isV2Event: true, platforms: ['amplitude'] },
    },
    { name: legacyEventName('bus_search_initiated'), options: { params } },
    { name: legacyEventName('bus_search'), options: { params: { ...params, deeplink_url: link }, isAppFlyer: true } },
    { name: legacyEventName('search'), options: { params, isAppFlyer: true } },
  ];
}

/**
 * Callers must supply resetCheckout; the other two fall back to the shared cubit and
 * openBusResults.
 */
export interface BusSearchStartDeps {
  readonly buses: Pick<BusCubit, 'search'>;
  readonly resetCheckout: () => void;
  readonly openResults: () => void;
}

const openBusResults = () => {
  // Does nothing until the navigator is ready.
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.busSearchResult));
};

/** "Search Buses" once the form is valid: the events, the checkout reset, the search, the results. */
export function startBusSearch(map: BusSearchFormMap, deps: Partial<BusSearchStartDeps> & Pick<BusSearchStartDeps, 'resetCheckout'>): BusSearchQuery {
  const query = BusSearchQuery.fromFormMap(map);
  for (const event of busSearchEvents(query)) Analytics.logEvent(event.name, event.options);
  deps.resetCheckout();
  // The search is not awaited, so the results screen opens while it may still be running.
  void (deps.buses ?? BusCubit.c()).search(query);
  (deps.openResults ?? openBusResults)();
  return query;
}
