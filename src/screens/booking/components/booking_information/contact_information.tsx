/*
 * Collects the contact's mobile number, dial country and e-mail for a booking, filling them from
 * the member's profile where possible. The number and e-mail live in the run's contact form, the
 * country in the run itself with a local copy that the picker is drawn from. On mount the profile
 * fills in without replacing a number already there; a sign-in while the page is open does replace
 * it. Splitting the stored number is asynchronous, so each fill updates the local country only
 * after it has finished.
 */
import { useEffect, useRef, useState } from 'react';
import { App } from '../../../../app_localizations';
import { AppForm } from '../../../../components/form/app_form';
import { FormInputBuilder } from '../../../../components/form/form_input_builder';
import { PlainText, PlainView } from '../../../../components/plain/plain';
import { useAppConfig } from '../../../../configs/app_init';
import { Space } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { AuthCubit } from '../../../../cubits/auth/cubit';
import { ZvInputField } from '../../../../dsm/atoms/zv_input_field/zv_input_field';
import { CountryCodePicker } from '../../../../dsm_components/login/country_code_picker';
import { dialCountries } from '../../../../dsm_components/login/dial_countries';
import { splitMemberNumber } from '../../../../dsm_screens/booking/information/traveller_rules';
import type { User } from '../../../../models/response/auth';
import { BookingData } from '../../data';
import { useBookingState, type BookingStateProvider } from '../../provider';
import { contactEmailValidator, contactMobileValidator } from './information_rules';

/**
 * The member's stored number split into the national part the field shows and the country the picker
 * takes: "+923001234567" fills "3001234567" beside Pakistan's "+92".
 */
export async function fillFromMember(run: BookingStateProvider, user: User, overwrite: boolean): Promise<void> {
  const form = run.contactFormKey;
  const number = await splitMemberNumber(user.contactDetail?.mobileNumber);
  // Without a number that can be split nothing is filled, not even the e-mail.
  if (number === undefined) return;
  // Checked after the await, so a number typed while the split was running is kept too.
  if (!overwrite && (form.fieldValue<string>('mobile_number') ?? '') !== '') return;
  // A profile without an e-mail leaves the field as it is instead of blanking it.
  if (user.email) form.patchValue({ email: user.email });
  form.patchValue({ mobile_number: number.national });
  const country = dialCountries().find((entry) => entry.isoCode === number.isoCode);
  if (country) run.setCountryCode({ name: country.name, isoCode: country.isoCode, dialCode: country.dialCode });
}

/** The booking's contact: the mobile number with its country, and the e-mail. */
export function BookingContactInformation() {
  const c = useAppConfig();
  const run = useBookingState();
  const auth = AuthCubit.cubit();
  // The later spread wins: what the form already holds overrides the profile's values when the
  // page is rebuilt.
  const [initial] = useState(() => ({ ...BookingData.contactValues(auth.user), ...run.contactFormKey.instantValue }));
  // Writing to the run does not touch this copy, so each change of the run's country below is
  // followed by setCountry.
  const [country, setCountry] = useState(run.countryCode);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run anew on the same ref
    // when auth or run changes.
    live.current = true;
    const user = auth.user;
    if (user !== undefined) void fillFromMember(run, user, false).then(() => live.current && setCountry(run.countryCode));
    // A member who signs in while the page is open gets the profile's details.
    const unlisten = auth.listen((state, previous) => {
      const signedIn = state.response?.data?.user;
      // Skips emissions that carry the same user object as before, which would otherwise overwrite
      // what the member has since edited.
      if (signedIn === undefined || signedIn === previous.response?.data?.user || !signedIn.contactDetail?.mobileNumber) return;
      void fillFromMember(run, signedIn, true).then(() => live.current && setCountry(run.countryCode));
    });
    return () => {
      // A fill still under way may finish after unmounting; this keeps it from setting state then.
      live.current = false;
      unlisten();
    };
  }, [auth, run]);

  return (
    <AppForm formKey={run.contactFormKey} initialValue={initial}>
      <PlainView style={{ paddingHorizontal: 16 }} testID="legacy-contact">
        <PlainText style={[V3AppText1.s14, { color: c.text }]}>Mobile phone</PlainText>
        {Space.y05}
        <ZvInputField
          fieldName="mobile_number"
          hint={App.tr('Booking/infoMobilePlaceholder')}
          keyboardType="phone-pad"
          validator={contactMobileValidator}
          onChanged={() => {
            // Revalidates on typing only once the field has an error, so the message goes as soon
            // as the number is corrected.
            if (run.contactFormKey.errorOf('mobile_number') !== undefined) run.contactFormKey.validateField('mobile_number');
          }}
          borderRadius={4}
          testID="legacy-contact-mobile"
          prefixIcon={
            <CountryCodePicker
              country={country}
              onPicked={(picked) => {
                // The picked value is matched by ISO code to find its name; a country outside the
                // list takes the code as its name.
                const entry = dialCountries().find((item) => item.isoCode === picked.isoCode);
                run.setCountryCode({ name: entry?.name ?? picked.isoCode, isoCode: picked.isoCode, dialCode: picked.dialCode });
                setCountry(run.countryCode);
              }}
            />
          }
        />
        {Space.y05}
        <FormInputBuilder
          name="email"
          labelText={App.tr('Booking/infoEmailLabel')}
          placeholder={App.tr('Booking/infoEmailPlaceholder')}
          keyboardType="email-address"
          validator={contactEmailValidator}
        />
      </PlainView>
    </AppForm>
  );
}
