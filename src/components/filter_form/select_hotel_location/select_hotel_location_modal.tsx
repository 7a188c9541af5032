/*
 * Shows a search box over a list of destinations and hands the tapped one to whoever opened the
 * sheet. Typed text goes two ways: into local state, which decides between the popular list and
 * the lookup's reply, and to the hotel cubit, which runs the lookup. The cubit's locations state
 * comes back through useCubit and drives the rows, the spinner and the no-result message. The
 * cubit outlives the sheet, so lookups are cancelled when the text gets too short, is cleared, or
 * the sheet goes away.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import { AppText, SuperTextStyles } from '../../../configs/typography';
import { HotelCubit } from '../../../cubits/hotel/cubit';
import { locationsReplyOf } from '../../../cubits/hotel/state';
import { useCubit } from '../../../cubits/cubit';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import type { HotelLocation } from '../../../models/hotel/location';
import { popularHotels } from '../../../statics/popular_hotels';
import { showFullHeightSheet } from '../../../utils/full_height_sheet';
import type { ModalHandle } from '../../../utils/route_modals';
import { AppButton } from '../../buttons/app_button';
import { AppForm, useFormKey } from '../../form/app_form';
import { AlphaHeader } from '../../headers/alpha';
import { FormInputBuilder } from '../form_input_builder';

/** The lookup starts past two typed characters (blanks count). */
export const MIN_REGION_LOOKUP_CHARS = 3;
/** At most this many regions are listed. */
export const MAX_REGIONS_SHOWN = 15;

/**
 * Names the input within the form; clearResults writes to the same name, so both uses must match.
 */
const SEARCH_FIELD = 'hotel-location-search';

/**
 * The full-height hotel destination sheet: the backend's regions as the person
 * types, the popular destinations before that. Resolves with the tapped one,
 * or nothing when left by its back icon.
 */
export function openSelectHotelLocationModal(): Promise<HotelLocation | undefined> {
  // A tap on the barrier does not close the sheet; a row closes it with its location, the back
  // icon with undefined.
  return showFullHeightSheet<HotelLocation>((modal) => <SelectHotelLocationModal modal={modal} />, {
    barrierDismissible: false,
    testID: 'hotel-location-sheet',
  });
}

export function SelectHotelLocationModal({ modal }: { readonly modal: ModalHandle<HotelLocation> }) {
  const c = useAppConfig();
  const hotels = HotelCubit.c();
  const locations = useCubit(hotels, (state) => state.locations);
  const form = useFormKey();
  // Undefined until the first change; it counts as not searching, like a short text.
  const [typed, setTyped] = useState<string | undefined>(undefined);

  // The effect does nothing on mount; its cleanup cancels the lookup on unmount, so that a pending
  // one does not go on after the sheet has closed.
  useEffect(() => () => hotels.cancelLocations(), [hotels]);

  // Uses the raw length: "la" (2) keeps the popular list, "lah" (3) switches to the lookup.
  const searching = typed !== undefined && typed.length >= MIN_REGION_LOOKUP_CHARS;
  // While no reply is there the list is empty, not the popular one, so popular rows are not taken
  // for matches.
  const source = searching ? (locationsReplyOf(locations)?.data ?? []) : popularHotels;
  // The cut applies to both sources; a reply of 20 regions shows the first 15.
  const shown = source.slice(0, MAX_REGIONS_SHOWN);

  const onChanged = (text: string) => {
    setTyped(text);
    // The same limit as for searching above: were they to differ, the sheet could wait for a
    // lookup that was not started. The promise is not awaited, as the result arrives through the
    // cubit's state.
    if (text.length >= MIN_REGION_LOOKUP_CHARS) void hotels.locations(text);
    else hotels.cancelLocations();
  };

  // The input starts afresh; what the holder found stays for the next lookup.
  const clearResults = () => {
    // Length 0 ends the search view, so the popular list returns; the form call below empties the
    // input itself.
    setTyped('');
    hotels.cancelLocations();
    form.didChange(SEARCH_FIELD, '');
  };

  // The no-result message needs the success state as well as an empty list, or it would flash
  // while a lookup is still loading. Taps are handled while the keyboard is up, so a row reacts to
  // the first tap. Row keys add the index to the id, which keeps them unique if an id comes twice.
  return (
    <View style={[styles.sheet, { backgroundColor: c.background }]} testID="hotel-location-modal">
      <View style={Space.all(1, 0.5).padding}>
        <AlphaHeader title={App.tr('HotelLocation/title')} onBack={() => modal.close(undefined)} />
      </View>
      <AppForm formKey={form}>
        <FormInputBuilder icon="search" label={App.tr('HotelLocation/searchCity')} name={SEARCH_FIELD} onChanged={onChanged} />
      </AppForm>
      <View style={styles.progress}>
        {searching && locations.type === 'HotelLocationsLoading' ? <ActivityIndicator size="small" color={c.primary} testID="hotel-location-loading" /> : null}
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={Space.all(1, 0.5).padding} testID="hotel-location-list">
        {shown.length === 0 && searching && locations.type === 'HotelLocationsSuccess' ? (
          <View style={styles.empty}>
            <Text style={[AppText.h4, { color: c.text }]} testID="hotel-location-empty">
              {App.tr('HotelLocation/noResult', { text: typed ?? '' })}
            </Text>
            {Space.y1}
            <AppButton variant="defaultBorder" label={App.tr('HotelLocation/clearResults')} onPress={clearResults} testID="hotel-location-clear" />
          </View>
        ) : null}
        {!searching ? <Text style={[SuperTextStyles.w(AppText.h4, 6), styles.title, { color: c.text }]}>{App.tr('HotelLocation/popular')}</Text> : null}
        {shown.map((location, i) => (
          <Pressable
            key={`${location.id}-${i}`}
            onPress={() => modal.close(location)}
            accessibilityRole="button"
            style={styles.row}
            testID={`hotel-location-${location.id}`}
          >
            <View style={[styles.badge, { backgroundColor: c.primarySub }]}>
              <AppIcon role="location" size={AppDimensions.sp(9)} color={c.primary} />
            </View>
            <View style={styles.rowText}>
              <Text style={[SuperTextStyles.w(AppText.h4, 5), { color: c.text }]}>{location.name}</Text>
              {location.country ? <Text style={[AppText.l1, { color: c.textSub }]}>{location.country}</Text> : null}
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The progress strip has a fixed height of 20 with or without its spinner, so the list does not
 * jump when loading starts or ends.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  progress: { height: 20, justifyContent: 'center' },
  empty: { alignItems: 'stretch', paddingVertical: 12 },
  title: { paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rowText: { marginLeft: 12, flexShrink: 1 },
});
