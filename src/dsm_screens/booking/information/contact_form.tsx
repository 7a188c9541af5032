import { useEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { App } from '../../../app_localizations';
import { AppForm } from '../../../components/form/app_form';
import { PlainInlineText, PlainText, PlainView } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { useCubit } from '../../../cubits/cubit';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { CountryCodePicker } from '../../../dsm_components/login/country_code_picker';
import { dialCountries, pickedCountry } from '../../../dsm_components/login/dial_countries';
import { useListenedBookingState } from '../../../screens/booking/provider';
import { themedStyles } from '../../../utils/themed_styles';
import { emailValidator, mobileValidator, splitMemberNumber } from './traveller_rules';

const contactStyles = themedStyles((c) => ({
  form: { paddingHorizontal: 16 },
  title: { ...V3AppText1.s16b, color: c.text },
  label: { ...V3AppText1.s14, color: c.text },
  aside: { ...V3AppText2.s14, color: c.gray7 },
  example: { ...V3AppText2.l2, color: c.gray7, marginTop: 4 },
  labelGap: { height: AppDimensions.space(0.25) },
}), { now: true });

/** The contact of the booking: mobile number with its country code, and the e-mail the ticket goes to. */
export function DSMContactInformation({ mobileFocusNode }: { readonly mobileFocusNode: RefObject<TextInput | null> }) {
  const styles = contactStyles(useAppConfig());
  const run = useListenedBookingState();
  const user = useCubit(AuthCubit.cubit(), (state) => state.response?.data?.user);
  const form = run.contactFormKey;
  const countryIso = run.countryCode?.isoCode ?? 'PK';

  // A signed-in member's e-mail and number fill the form; the number is parsed with its
  // country prefix, whatever the country.
  useEffect(() => {
    if (user === undefined) return undefined;
    let live = true;
    form.patchValue({ email: user.email ?? '' });
    void splitMemberNumber(user.contactDetail?.mobileNumber).then((number) => {
      if (!live) return;
      form.patchValue({ mobile_number: number?.national ?? '' });
      if (number?.isoCode !== undefined && run.countryCode === undefined) {
        const country = dialCountries().find((entry) => entry.isoCode === number.isoCode);
        if (country) run.setCountryCode({ name: country.name, isoCode: country.isoCode, dialCode: country.dialCode });
      }
    });
    return () => {
      live = false;
    };
  }, [user, form, run]);

  return (
    <AppForm formKey={form}>
      <PlainView style={styles.form} testID="contact-form">
        <PlainText style={styles.title}>Contact Details</PlainText>
        {Space.y05}
        <PlainText style={styles.label}>Mobile Number</PlainText>
        <PlainView style={styles.labelGap} />
        <ZvInputField
          fieldName="mobile_number"
          label={App.tr('Booking/infoMobilePlaceholder')}
          keyboardType="phone-pad"
          focusNode={mobileFocusNode}
          validator={mobileValidator(countryIso)}
          onChanged={() => form.validateField('mobile_number')}
          borderRadius={4}
          testID="contact-mobile"
          prefixIcon={
            <CountryCodePicker
              country={run.countryCode}
              onPicked={(picked) => {
                run.setCountryCode(pickedCountry(picked));
                const text = form.fieldValue<string>('mobile_number') ?? '';
                if (mobileValidator(picked.isoCode)(text) !== undefined) form.validateField('mobile_number');
              }}
            />
          }
        />
        {Space.y05}
        <PlainText style={styles.label}>
          Email <PlainInlineText style={styles.aside}>(your ticket will be emailed here)</PlainInlineText>
        </PlainText>
        <PlainView style={styles.labelGap} />
        <ZvInputField
          fieldName="email"
          label={App.tr('Booking/infoEmailPlaceholder')}
          keyboardType="email-address"
          capitalisation="none"
          validator={emailValidator}
          onChanged={() => {
            if (form.errorOf('email') !== undefined) form.validateField('email');
          }}
          borderRadius={4}
          testID="contact-email"
        />
        <PlainText style={styles.example}>e.g ayesha.khan@example.com</PlainText>
      </PlainView>
    </AppForm>
  );
}
