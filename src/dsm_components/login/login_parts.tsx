import { Image, Pressable, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import type { FormKey } from '../../components/form/app_form';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvInputField } from '../../dsm/atoms/zv_input_field/zv_input_field';
import { useNotifierSelect } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { BrandLinks, PRODUCT_NAME } from '../../statics/brand';
import { LauncherUtils } from '../../utils/launcher_utils';
import { CountryCodePicker } from './country_code_picker';
import { MOBILE_FIELD, mobileNumberValidator } from './phone_rules';

const loginBanner = require('../../../assets/icons/login-banner.png');

/** A sheet opens on a clean form: what was typed in an earlier one is gone. */
export function clearForm(formKey: FormKey): void {
  formKey.store.setState({ values: {}, errors: {} }, true);
}

/** Shows `error` under the field without running its checks. */
export function markField(formKey: FormKey, name: string, error: string): void {
  formKey.invalidate(name, error);
}

/** The close icon, the banner and the title of both sign-in sheets. */
export function SignInSheetHead({ title, onClose }: { readonly title: string; readonly onClose: () => void }) {
  const c = useAppConfig();
  return (
    <View>
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <Pressable accessibilityRole="button" accessibilityLabel={App.tr('Global/close')} testID="sign-in-close" hitSlop={10} onPress={onClose}>
          <AppIcon role="close" color={c.primary} />
        </Pressable>
      </View>
      <Image source={loginBanner} resizeMode="contain" style={{ height: 100, width: '100%' }} accessibilityIgnoresInvertColors />
      {Space.y1}
      <Text style={[V3AppText1.s20b, { color: c.text, textAlign: 'center' }]}>{title}</Text>
    </View>
  );
}

/** The mobile-number field with its country prefix; disabled on the OTP sheet. */
export function MobileNumberField({ enabled }: { readonly enabled: boolean }) {
  const dsm = DSMProvider.state();
  // The country only: the countdown's ticks must not redraw the field.
  const country = useNotifierSelect(dsm, (p) => p.countryCode);
  return (
    <ZvInputField
      fieldName={MOBILE_FIELD}
      label={App.tr('Enter mobile number')}
      keyboardType="phone-pad"
      enabled={enabled}
      validator={enabled ? mobileNumberValidator() : undefined}
      borderRadius={4}
      prefixIcon={<CountryCodePicker country={country} enabled={enabled} onPicked={(country) => dsm.setCountryCode(country)} />}
    />
  );
}

export function FieldLabel({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return <Text style={[V3AppText1.s14, { color: c.text, marginBottom: AppDimensions.space(0.25) }]}>{text}</Text>;
}

/** "By continuing you are agreeing to the Terms and Conditions of Kelvo." */
export function TermsSentence() {
  const c = useAppConfig();
  return (
    <Text style={[V3AppText2.l2, { color: c.textSub, textAlign: 'center' }]}>
      {App.tr('DSMLoginOtpModal/termsLead')}
      <Text
        testID="terms-link"
        accessibilityRole="link"
        style={{ color: c.blue6 }}
        onPress={() => void LauncherUtils.launchURL(BrandLinks.webPage('/pages/terms-and-conditions'))}
      >
        {App.tr('DSMLoginOtpModal/termsLink')}
      </Text>
      {App.tr('DSMLoginOtpModal/termsTail', { product: PRODUCT_NAME })}
    </Text>
  );
}
