/*
 * Offers two screens for changing the present hotel search, an older form and the home form, and
 * moves on to the results once a search begins. Both take the query from `HotelCubit` as their
 * start values. Neither navigates from its button: `useSearchReplaces` watches the cubit and opens
 * the results when its state enters a search. Each screen passes its own route to that hook, so
 * only the one on top reacts.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppForm, useFormKey, type FormKey } from '../../components/form/app_form';
import { AlphaHeader } from '../../components/headers/alpha';
import { Screen } from '../../components/screen/screen';
import { HotelSearchFilters } from '../../components/search_filters/hotels/hotel_search_form';
import { useAppConfig } from '../../configs/app_init';
import { Space, UI } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';
import { HotelCubit } from '../../cubits/hotel/cubit';
import { isSearchStart } from '../../cubits/hotel/state';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { DSMHotelSearchFormWidget } from '../../dsm_screens/home/hotels/hotel_search_form';
import { Routes } from '../../routes';
import { RouteHistory } from '../../services/route_history';
import { openAboveHome } from '../../utils/stack_navigation';

/**
 * A search started while `route` is on top replaces it, the results under it and anything
 * between with fresh results right above home.
 */
export function useSearchReplaces(route: string): void {
  // The inner arrow hands back what `listen` returns, which React runs as the cleanup on unmount
  // or a changed route. Dropping that return would leave a closed screen listening.
  useEffect(
    () =>
      HotelCubit.c().listen((next, previous) => {
        // The listener receives the new state first, while `isSearchStart` takes the old one
        // first. Swapped, it would judge the reverse step.
        if (!isSearchStart(previous, next)) return;
        // A screen can stay mounted under others, so it must be on top to act. The length is
        // tested first because an empty stack has no top to compare.
        if (RouteHistory.stack.length > 0 && RouteHistory.top === route) openAboveHome(Routes.hotelSearchResult);
      }),
    [route],
  );
}

/** "updateHotelSearch": the older form, started from the present search. */
export function UpdateHotelSearchScreen() {
  const c = useAppConfig();
  const formKey = useFormKey();
  // Read once on mount, so a later change of the cubit's query does not replace what the user is
  // editing.
  const [query] = useState(() => HotelCubit.c().state.query);
  useSearchReplaces(Routes.updateHotelSearch);
  return (
    <Screen formKey={formKey}>
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingTop: UI.padding.top }} keyboardShouldPersistTaps="handled">
        {Space.y05}
        <AlphaHeader title={App.tr('UpdateHotelSearch/title')} color={c.text} />
        {Space.y05}
        <HotelSearchFilters formKey={formKey} query={query} />
      </ScrollView>
    </Screen>
  );
}

/**
 * Wraps the fields in `AppForm` itself, because `ScreenLayout` is not given the form key; in the
 * older screen `Screen` receives it.
 */
function DesignBody({ formKey }: { readonly formKey: FormKey }) {
  const c = useAppConfig();
  const [query] = useState(() => HotelCubit.c().state.query);
  return (
    <AppForm formKey={formKey}>
      <View style={[Space.h1.padding, { alignItems: 'stretch' }]} testID="dsm-update-hotel-search">
        {Space.y1}
        <Text style={[V3AppText1.s20b, { color: c.text }]}>{App.tr('UpdateHotelSearch/searchHotels')}</Text>
        {Space.y1}
        <DSMHotelSearchFormWidget formKey={formKey} query={query} />
      </View>
    </AppForm>
  );
}

/** "/updateHotelSearch": the home hotel form, started from the present search. */
export function DSMUpdateHotelSearch() {
  const formKey = useFormKey();
  // This must be the route the screen is registered under: with another name the top of the stack
  // would not match, and a search would start without the results opening.
  useSearchReplaces(Routes.dsmUpdateHotelSearch);
  return <ScreenLayout body={<DesignBody formKey={formKey} />} />;
}
