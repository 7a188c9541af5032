import { memo, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import { AppForm, useFormKey } from '../../../components/form/app_form';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { heldValidVoucher } from '../../../cubits/booking/payment_state';
import { useCubit } from '../../../cubits/cubit';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import type { PaymentSelectionState } from '../../../providers/payment_selection_state';
import { Analytics } from '../../../services/analytics';
import { FormValidators } from '../../../utils/forms/validators';

/**
 * A member's voucher code for the open sheet's method: checked by the backend, and once
 * valid kept as the run's applied voucher (what the bar deducts and the payment sends).
 */
export const VoucherField = memo(function VoucherField({
  orderId,
  method,
  run,
}: {
  readonly orderId: number | undefined;
  readonly method: string | undefined;
  readonly run: PaymentSelectionState;
}) {
  const c = useAppConfig();
  const form = useFormKey();
  const auth = AuthCubit.cubit();
  const loggedIn = useCubit(auth, () => auth.isLoggedIn);
  const booking = BookingCubit.cubit();
  const promo = useCubit(booking, (s) => s.promoCode);
  const valid = heldValidVoucher(promo);

  useEffect(
    () =>
      booking.listen((state) => {
        const voucher = heldValidVoucher(state.promoCode);
        if (voucher) run.setDiscountDetails({ form: form.value, discountAmount: voucher.discountAmount });
      }),
    [booking, form, run],
  );

  if (!loggedIn) return null;
  const apply = () => {
    if (valid || method === undefined) return;
    if (!form.saveAndValidate()) return;
    Analytics.logItemClicked('Discount', 'Apply Promo Code');
    const id = orderId ?? booking.state.order.order?.orderId;
    if (id === undefined) return;
    void booking.applyPromo(method, id, form.value);
  };
  const message = valid
    ? ['Voucher applied successfully!', c.greenBase]
    : promo.type === 'PromoCodeSuccess'
      ? ['Sorry! This voucher is incorrect. Please try again.', c.redBase]
      : promo.type === 'PromoCodeFailed'
        ? ['Something went wrong! Please try again.', c.redBase]
        : undefined;
  return (
    <AppForm formKey={form}>
      <View style={styles.box} testID="voucher-field">
        <Text style={[V3AppText2.s14, { color: c.text }]}>Voucher Code</Text>
        <View style={styles.row}>
          <View style={styles.half}>
            <ZvInputField
              fieldName="promocode"
              hint="Example: 123FLY"
              capitalisation="characters"
              validator={FormValidators.required()}
              enabled={!valid}
              testID="voucher-input"
            />
          </View>
          <View style={styles.half}>
            {promo.type === 'PromoCodeLoading' ? (
              <ActivityIndicator color={c.primary} testID="voucher-loading" />
            ) : (
              <ZvButton
                size={ZvButtonSize.middle}
                variant={ZvButtonVariant.solid}
                label="Apply"
                backgroundColor={valid ? '#F5F5F5' : undefined}
                textColor={valid ? '#D9D9D9' : c.white}
                onPress={apply}
                testID="voucher-apply"
              />
            )}
          </View>
        </View>
        {message ? (
          <Text style={[V3AppText2.s14, { color: message[1] }]} testID="voucher-message">
            {message[0]}
          </Text>
        ) : null}
      </View>
    </AppForm>
  );
});

const styles = StyleSheet.create({
  box: { gap: 6, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  half: { flex: 1 },
});
