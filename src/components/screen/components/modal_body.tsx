import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space, UI } from '../../../configs/dimensions';
import { AppFonts } from '../../../configs/fonts';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { useCubit } from '../../../cubits/cubit';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { AppProvider } from '../../../providers/app_provider';
import { useNotifier } from '../../../providers/change_notifier';
import { AppFlavor } from '../../../services/flavor';
import { AppHttpInspector } from '../../../services/http_traffic';
import { AppButton, AppButtonSize } from '../../buttons/app_button';
import { AppForm, FormKey } from '../../form/app_form';
import { FormInputBuilder } from '../../form/form_input_builder';
import { BASE_URL_FIELD, baseUrlValidator, updateBaseUrl } from '../base_url';
import { languages, themeRows } from '../data';
import { ScreenWidgetTestKeys } from '../test_keys';
import { ScreenSettingsSelect } from './select_button';
import { TokenExpire } from './token_expire';
import { UpdateACL } from './update_acl';

function localeKey(locale: { languageCode: string } | undefined): string {
  return locale?.languageCode ?? 'def';
}

/** The developer settings: language, configuration switches, API host, token, theme, reset, inspector, build. */
export function ScreenSettingsModalBody({ onClose }: { readonly onClose: () => void }) {
  const c = useAppConfig();
  const provider = useNotifier(AppProvider.state());
  const [formKey] = useState(() => new FormKey());
  const member = useCubit(AuthCubit.cubit(), (state) => state.response?.data?.user !== undefined);
  const text = { fontFamily: AppFonts.face('Mulish', 400), fontSize: 16, color: c.text };
  const heading = [text, { fontFamily: AppFonts.face('Mulish', 600), color: c.primary, paddingHorizontal: AppDimensions.space(1) }];
  const gap = <View style={{ height: AppDimensions.space(1) }} />;
  // The button's test key is its text key.
  const button = (key: string, onPress: () => void) => (
    <AppButton testID={key} size={AppButtonSize.medium} margin={Space.h1} label={App.tr(key)} onPress={onPress} />
  );
  const languageRow = (key: string, locale: (typeof AppProvider.locales)[number] | undefined) => {
    const entry = languages[key] ?? languages.def;
    return (
      <ScreenSettingsSelect
        key={key}
        testKey={`ScreenWidget/language-${key}`}
        active={localeKey(provider.locale) === key}
        onPress={() => provider.setActiveLocale(locale)}
        child={<Text style={text}>{`${entry.flag}  ${entry.label} - ${App.tr(entry.key)}`}</Text>}
      />
    );
  };
  return (
    <ScrollView testID={ScreenWidgetTestKeys.rootScroll} overScrollMode="never" style={{ height: UI.height }} keyboardShouldPersistTaps="handled">
      <View style={{ height: UI.padding.top }} />
      <View style={{ flexDirection: 'row', alignItems: 'center', padding: AppDimensions.space(1) }}>
        <Text style={[text, { flex: 1, fontFamily: AppFonts.face('Mulish', 600), fontSize: 20 }]}>{App.tr('ScreenWidget/smTitle')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={App.tr('Global/close')} testID={ScreenWidgetTestKeys.close} onPress={onClose}>
          <AppIcon role="close" />
        </Pressable>
      </View>
      <Text style={heading}>{App.tr('ScreenWidget/smSelectLanguage')}</Text>
      {languageRow('def', undefined)}
      {AppProvider.locales.map((locale) => languageRow(locale.languageCode, locale))}
      {gap}
      <UpdateACL />
      {gap}
      <AppForm formKey={formKey} initialValue={{ [BASE_URL_FIELD]: provider.baseUrl }}>
        <FormInputBuilder
          name={BASE_URL_FIELD}
          labelText={App.tr('ScreenWidget/urlLabel')}
          placeholder={App.tr('ScreenWidget/urlHint')}
          validator={baseUrlValidator()}
          keyboardType="url"
        />
      </AppForm>
      {gap}
      {button(ScreenWidgetTestKeys.updateUrl, () => void updateBaseUrl(formKey))}
      {gap}
      {member ? <TokenExpire /> : null}
      {gap}
      <Text style={heading}>{App.tr('ScreenWidget/smSelectTheme')}</Text>
      {themeRows.map((row) => (
        <ScreenSettingsSelect
          key={row.mode}
          testKey={row.testKey}
          active={provider.themeMode === row.mode}
          label={App.tr(row.labelKey)}
          onPress={() => provider.setTheme(row.mode)}
        />
      ))}
      {gap}
      {button(ScreenWidgetTestKeys.reset, () => void provider.reset())}
      {gap}
      {button(ScreenWidgetTestKeys.inspector, () => AppHttpInspector.showInspector())}
      {gap}
      <View style={{ paddingHorizontal: AppDimensions.space(1) }} testID="ScreenWidget/build">
        <Text style={text}>{AppFlavor.packageName}</Text>
        <Text style={text}>{AppFlavor.version}</Text>
        <Text style={text}>{AppFlavor.buildNumber}</Text>
      </View>
      <View style={{ height: UI.padding.bottom }} />
    </ScrollView>
  );
}
