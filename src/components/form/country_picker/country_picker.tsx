/*
 * Shows a searchable list of countries in a bottom sheet and hands the choice back through a
 * promise. Typing updates the `search` state, which filters the list again on the next render;
 * pressing a row closes the modal with that record, and the back button closes it with undefined.
 * The search input sits in a small form of its own, but filtering reads the state, not the form's
 * value.
 */
import { useRef, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space, UI } from '../../../configs/dimensions';
import { AppText, SuperTextStyles } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { showBottomSheet, type ModalHandle } from '../../../utils/route_modals';
import { FocusHandler } from '../../commons/focus_handler';
import { SearchFormInputBuilder } from '../../filter_form/form_input_builder';
import { AppForm, useFormKey } from '../app_form';
import { filterCountries, type CountryRecord } from './countries';

export type { CountryRecord } from './countries';

/** The full-height country sheet: a search and the list; closes with the chosen country. */
export function CountryPickerModal({ modal }: { readonly modal: ModalHandle<CountryRecord> }) {
  const c = useAppConfig();
  // Gives the search input a form local to this sheet, so its "string" field never lands in a form
  // of the page that opened the picker.
  const formKey = useFormKey();
  const [search, setSearch] = useState('');
  const list = useRef<FlatList<CountryRecord>>(null);
  // Runs on each render; an empty search returns the shared full list itself. The match is on any
  // part of a name or code: "de" finds Germany by its code DE and Sweden by its name.
  const countries = filterCountries(search);
  return (
    <View style={{ height: UI.height, backgroundColor: c.background }} testID="country-picker">
      <FocusHandler>
        {Space.st}
        {Space.y1}
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {Space.x1}
          <Pressable accessibilityRole="button" accessibilityLabel={App.tr('Global/back')} testID="country-picker-back" onPress={() => modal.close(undefined)}>
            <AppIcon role="back" />
          </Pressable>
          {Space.x1}
          <Text style={[AppText.h3b, { color: c.text }]}>{App.tr('CountryPicker/title')}</Text>
        </View>
        {Space.y1}
        <AppForm formKey={formKey}>
          <SearchFormInputBuilder
            icon="flag"
            label={App.tr('CountryPicker/search')}
            name="string"
            onChanged={(text) => {
              setSearch(text);
              // A new search starts from the top, or a list scrolled far down would hide its first
              // matches.
              list.current?.scrollToOffset({ offset: 0, animated: true });
            }}
          />
        </AppForm>
        {Space.y05}
        <FlatList
          ref={list}
          style={{ flex: 1 }}
          data={countries}
          keyExtractor={(country) => country.isoCode}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: UI.padding.bottom }}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              testID={`country-${item.isoCode}`}
              onPress={() => modal.close(item)}
              style={[Space.h1.padding, { flexDirection: 'row', alignItems: 'center', paddingVertical: AppDimensions.space(0.5) }]}
            >
              <View style={{ width: AppDimensions.sp(16), height: AppDimensions.sp(12), alignItems: 'center', justifyContent: 'center' }}>
                <Text style={{ fontSize: AppDimensions.sp(10) }}>{item.flagEmoji}</Text>
              </View>
              {Space.x1}
              <Text style={[SuperTextStyles.w(AppText.h4, 5), { color: c.text, flex: 1 }]}>{item.name}</Text>
            </Pressable>
          )}
        />
      </FocusHandler>
    </View>
  );
}

/** Opens the country sheet; resolves with the chosen country, or undefined. */
export function showCountryPicker(): Promise<CountryRecord | undefined> {
  // A tap outside must not close the sheet, so leaving without a choice goes through the back
  // button. The height limit equals the height the modal gives itself, which lets it fill the
  // screen.
  return showBottomSheet<CountryRecord>((modal) => <CountryPickerModal modal={modal} />, {
    barrierDismissible: false,
    maxHeight: UI.height,
    testID: 'country-picker-sheet',
  });
}
