/*
 * Shows the chosen country's flag and dial code as a button and, on a tap, opens a searchable list
 * of countries in a bottom sheet. The button keeps no choice of its own: the sheet closes with a
 * country, the button passes its codes to the parent, and the parent hands the new choice back as
 * a prop. The list, the search and the flags come from the dial country helpers, so the button and
 * the list draw on the same data.
 */
import { useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { App } from '../../app_localizations';
import { PlainText } from '../../components/plain/plain';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, UI } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { DSMCountryCode } from '../../providers/dsm_provider';
import { showBottomSheet, type ModalHandle } from '../../utils/route_modals';
import { flagOf, searchDialCountries, type DialCountry } from './dial_countries';
import { themedStyles } from '../../utils/themed_styles';
import { noFocusRing } from '../../configs/input_styles';

/**
 * The sheet answers through its modal handle: a tapped row closes it with that country, while the
 * close button closes it with nothing, which the opener takes as no choice.
 */
function DialCodeSheet({ modal }: { readonly modal: ModalHandle<DialCountry> }) {
  const c = useAppConfig();
  const [search, setSearch] = useState('');
  // Worked out anew on each render, so it follows every keystroke. A blank search returns the
  // whole list, and typing "+97" or "97" keeps the dial codes that start with 97.
  const countries = searchDialCountries(search);
  return (
    <View
      testID="dial-code-sheet"
      style={{ height: UI.height * 0.85, backgroundColor: c.background, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
    >
      <View style={[Space.all(1, 0.75).padding, { flexDirection: 'row', alignItems: 'center', gap: AppDimensions.space(0.75) }]}>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: c.gray5, borderRadius: 4 }}>
          {Space.x05}
          <AppIcon role="search" size={20} color={c.gray7} />
          <TextInput
            testID="dial-code-search"
            autoFocus
            value={search}
            onChangeText={setSearch}
            placeholder={App.tr('DSMLoginModal/searchCountry')}
            placeholderTextColor={c.gray7}
            accessibilityLabel={App.tr('DSMLoginModal/searchCountry')}
            style={[V3AppText2.s14, { flex: 1, minWidth: 0, color: c.text, paddingVertical: 10, paddingHorizontal: 8 }, noFocusRing]}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={App.tr('Global/close')} testID="dial-code-close" hitSlop={8} onPress={() => modal.close()}>
          <AppIcon role="close" color={c.primary} />
        </Pressable>
      </View>
      <FlatList
        data={countries}
        keyExtractor={(country) => country.isoCode}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        contentContainerStyle={{ paddingBottom: UI.padding.bottom }}
        ListEmptyComponent={
          <View style={Space.all(1).padding}>
            <Text style={[V3AppText2.s14, { color: c.textSub, textAlign: 'center' }]}>{App.tr('DSMLoginModal/noCountry')}</Text>
          </View>
        }
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID={`dial-code-${item.isoCode}`}
            onPress={() => modal.close(item)}
            style={[Space.all(1, 0.5).padding, { flexDirection: 'row', alignItems: 'center' }]}
          >
            <Text style={{ fontSize: 22 }}>{item.flag}</Text>
            {Space.x05}
            {/* In the app's language: a right-to-left name would run into the code. */}
            <Text numberOfLines={1} style={[V3AppText1.s16, { flex: 1, color: c.text }]}>
              {item.englishName}
            </Text>
            {Space.x05}
            <Text style={[V3AppText2.s14, { color: c.textSub }]}>{item.dialCode}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The chosen country's flag beside its dial code. */
export const dialFlagText = { fontSize: 18 } as const;

/**
 * A function of the theme rather than a fixed object, because the dial code's text colour comes
 * from the app config and has to be looked up at render.
 */
export const countryCodePickerStyles = themedStyles((c) => ({
  press: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10, paddingRight: 4, gap: 4 },
  flag: dialFlagText,
  code: { ...V3AppText2.s14, color: c.text },
}));

/** The phone field's prefix: the chosen country's flag and dial code; a tap lists every country. */
export function CountryCodePicker({
  country,
  onPicked,
  enabled = true,
}: {
  /**
   * May be undefined before anything is chosen; the button then shows Pakistan.
   */
  readonly country: DSMCountryCode | undefined;
  /**
   * Called when a row is tapped, even if it is the country already shown, and not when the sheet
   * is closed without a choice.
   */
  readonly onPicked?: (country: DSMCountryCode) => void;
  /**
   * When false, the button ignores taps and drops its arrow but still shows the flag and code.
   */
  readonly enabled?: boolean;
}) {
  const c = useAppConfig();
  const styles = countryCodePickerStyles(c);
  // A fallback for display only: onPicked is not called for it, so the parent's own value stays
  // undefined until a country is picked.
  const shown = country ?? { isoCode: 'PK', dialCode: '+92' };
  const open = async () => {
    // The limit equals the height the sheet gives itself, 85% of the screen: on a height of 800
    // both are 680. Change the two together, or the list may be cut off or leave a gap.
    const picked = await showBottomSheet<DialCountry>((modal) => <DialCodeSheet modal={modal} />, { maxHeight: UI.height * 0.85 });
    // Passes on just the two codes and leaves the names and the flag behind; picking the United
    // Arab Emirates gives "AE" and "+971". The flag is found again from the ISO code when the
    // button renders.
    if (picked) onPicked?.({ isoCode: picked.isoCode, dialCode: picked.dialCode });
  };
  return (
    <Pressable
      testID="country-code-picker"
      accessibilityRole="button"
      accessibilityLabel={App.tr('DSMLoginModal/chooseCountry')}
      disabled={!enabled}
      onPress={() => void open()}
      style={styles.press}
    >
      <PlainText style={styles.flag}>{flagOf(shown.isoCode)}</PlainText>
      <PlainText style={styles.code}>{shown.dialCode}</PlainText>
      {enabled ? <AppIcon role="arrowDown" size={12} color={c.textSub} /> : null}
    </Pressable>
  );
}
