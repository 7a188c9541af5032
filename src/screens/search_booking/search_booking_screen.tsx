/*
 * Looks up a booking by its order id and e-mail address. The two fields belong to one form key,
 * through which Search validates them and reads their values; the trimmed values then go to the
 * shared order cubit, and the outcome is not drawn here. The same form is returned bare for a
 * guest and inside a layout with a header and a back button for a logged-in member.
 */
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppForm, useFormKey } from '../../components/form/app_form';
import { useAppConfig } from '../../configs/app_init';
import { V3AppText1 } from '../../configs/typography';
import { AuthCubit } from '../../cubits/auth/cubit';
import { useCubit } from '../../cubits/cubit';
import { OrderCubit } from '../../cubits/order/cubit';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ZvInputField } from '../../dsm/atoms/zv_input_field/zv_input_field';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { Analytics } from '../../services/analytics';
import { FormUtils } from '../../utils/forms/form_utils';
import { dismissUnlessOnField } from '../../utils/keyboard';
import { BasicFormatter } from '../../utils/forms/formatters';
import { FormValidators } from '../../utils/forms/validators';

const required = FormValidators.required<string>('This field cannot be empty.');
/**
 * Includes the required rule, so an empty address is refused whatever the e-mail rule makes of
 * empty input. Both validators are built once, outside the component, and stay the same between
 * renders.
 */
const emailRules = FormValidators.compose<string>([required, FormValidators.email('This field requires a valid email address.')]);

/** Finds a booking by its order id (digits) and the e-mail it was booked with; the bookings tab follows the lookup. */
export function SearchBookingScreen() {
  const c = useAppConfig();
  const formKey = useFormKey();
  // The selector ignores the state it is given and asks the cubit itself, so isLoggedIn remains
  // the one place that decides who counts as a member.
  const member = useCubit(AuthCubit.cubit(), () => AuthCubit.cubit().isLoggedIn);
  // The empty dependency list ties the visit to mounting, so typing or a change of login does not
  // log it again.
  useEffect(() => Analytics.logScreenVisit('Search Booking'), []);
  const search = () => {
    // A form that fails its rules ends the search here, before any value is read or any lookup
    // starts.
    if (!formKey.saveAndValidate()) return;
    const values = FormUtils.trimValues(formKey.value);
    // The order id is sent as text, both as the first argument and within the values beside the
    // e-mail. The call is not awaited, so the button's handler returns at once.
    void OrderCubit.cubit().fetchById(String(values['orderId'] ?? ''), values);
  };
  const hint = [V3AppText1.l2, { color: c.textSub, marginTop: 4 }];
  const body = (
    // A tap beside the fields puts the keyboard away.
    <Pressable accessible={false} onPress={dismissUnlessOnField} style={{ cursor: 'auto' }}>
      <AppForm formKey={formKey}>
        <View testID="search-booking-form" style={{ padding: 16 }}>
          <Text style={[V3AppText1.s20b, { color: c.text, marginBottom: 12 }]}>Search for your bookings</Text>
          <Text style={[V3AppText1.s14, { color: c.text, marginBottom: 4 }]}>Order ID</Text>
          <ZvInputField fieldName="orderId" testID="search-booking-order-id" hint="e.g 12345" keyboardType="numeric" inputFormatters={[BasicFormatter.digitsOnly]} validator={required} />
          <Text style={hint}>Your Order ID is emailed with booking confirmation.</Text>
          <Text style={[V3AppText1.s14, { color: c.text, marginTop: 12, marginBottom: 4 }]}>Email Address</Text>
          <ZvInputField fieldName="email" testID="search-booking-email" hint="e.g ayesha@example.com" keyboardType="email-address" validator={emailRules} />
          <Text style={hint}>The email address entered during booking.</Text>
          <View style={{ height: 16 }} />
          <ZvButton testID="search-booking-search" size={ZvButtonSize.middle} variant={ZvButtonVariant.solid} textColor={c.white} label="Search" onPress={search} />
        </View>
      </AppForm>
    </Pressable>
  );
  // Comes after the hooks, so a login while the screen is open can change the frame around the
  // form without changing the order of the hooks.
  if (!member) return body;
  return <ScreenLayout showHeader showBackButton title={<Text style={[V3AppText1.s16b, { color: c.text }]}>Manage Bookings</Text>} showFooter={false} body={body} />;
}
