/*
 * Has a promo code checked through BookingCubit and hands the discount to the page that opened
 * this one. The opener sends its arguments and a result key in the route params. A tap on "Apply"
 * validates the form and starts the check; the reply does not return to that call but arrives as a
 * new promoCode in the cubit's state, where the listener closes the page or shows a message. The
 * discount has to be settled before going back, because unmounting settles the same key with
 * undefined.
 */
import { NavigationContext, useRoute } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { View } from 'react-native';

import { AppButton } from '../../components/buttons/app_button';
import { useFormKey } from '../../components/form/app_form';
import { FormInputBuilder } from '../../components/form/form_input_builder';
import { AlphaHeader } from '../../components/headers/alpha';
import { FullScreenLoader } from '../../components/loaders/full_screen';
import { Screen } from '../../components/screen/screen';
import { Space } from '../../configs/dimensions';
import { BookingCubit } from '../../cubits/booking/cubit';
import { useCubit } from '../../cubits/cubit';
import type { DiscountDetail } from '../../models/discount_details';
import { Analytics } from '../../services/analytics';
import { FormValidators } from '../../utils/forms/validators';
import { resultPageParams, settlePageResult } from '../../utils/page_results';
import { SnackBars, SnackDuration } from '../../utils/snack_bars';

/** The route's arguments: the order being paid (none: the checkout's own) and the chosen method's code. */
export type DiscountScreenArgs = readonly [orderId: number | null | undefined, methodCode: string];

/**
 * Route params are untyped, so their shape is checked here. [880001, 'CARD'] passes as it is,
 * [null, 'CARD'] becomes [undefined, 'CARD'], and [880001] gives undefined because the method code
 * is required.
 */
function argsOf(params: unknown): DiscountScreenArgs | undefined {
  const args = resultPageParams<unknown>(params)?.args;
  if (!Array.isArray(args) || typeof args[1] !== 'string') return undefined;
  return [typeof args[0] === 'number' ? args[0] : undefined, args[1]];
}

/**
 * A promo code for the order about to be paid, checked for the chosen method. A valid code
 * closes the page with the applied discount; leaving by back returns nothing.
 */
export function DiscountScreen() {
  const route = useRoute();
  // Taken from the context, this may be undefined, hence the optional calls below.
  const navigation = useContext(NavigationContext);
  const form = useFormKey();
  const booking = BookingCubit.cubit();
  const loading = useCubit(booking, (s) => s.promoCode.type === 'PromoCodeLoading');
  const resultKey = resultPageParams(route.params)?.resultKey;
  const args = argsOf(route.params);

  useEffect(() => Analytics.logScreenVisit('Discount'), []);
  // Leaving in any way but a valid code gives the opener nothing.
  useEffect(() => () => settlePageResult(resultKey, undefined), [resultKey]);

  // Only what follows the opening counts: a reply left from before is not this page's.
  useEffect(
    () =>
      booking.listen((state, previous) => {
        const promo = state.promoCode;
        // The booking state holds more than the promo code. Comparing references skips changes
        // elsewhere, such as a new order, which would otherwise handle the same reply again.
        if (promo === previous.promoCode) return;
        if (promo.type === 'PromoCodeSuccess') {
          const voucher = promo.voucher;
          // PromoCodeSuccess only says that the check was answered. A voucher that is missing, or
          // not marked exactly true, counts as refused.
          if (voucher?.isVoucherValid === true) {
            // Copies the form's values, so the discount keeps the code it was granted for.
            const detail: DiscountDetail = { form: { ...form.value }, discountAmount: voucher.discountAmount };
            settlePageResult(resultKey, detail);
            if (navigation?.canGoBack()) navigation.goBack();
          } else {
            SnackBars.e(voucher?.message ?? '', SnackDuration.LONG);
          }
        } else if (promo.type === 'PromoCodeFailed') {
          SnackBars.e(promo.message ?? '');
        }
      }),
    [booking, form, navigation, resultKey],
  );

  const apply = () => {
    // An invalid form stops here, before the click is logged and before a request is made.
    if (!form.saveAndValidate()) return;
    Analytics.logItemClicked('Discount', 'Apply Promo Code');
    // The order id from the route wins; only null or undefined falls back to the order in the
    // booking state.
    const orderId = args?.[0] ?? booking.state.order.order?.orderId;
    if (args === undefined || orderId === undefined) return;
    // Not awaited: the outcome comes through the listener above, and the loader follows the
    // cubit's loading state.
    void booking.applyPromo(args[1], orderId, form.value);
  };

  return (
    <Screen formKey={form} keyboardHandler overlayBuilders={[<FullScreenLoader key="loader" visible={loading} />]} testID="discount-screen">
      {Space.st}
      <View style={Space.all(1, 0.5).padding}>
        <AlphaHeader title="Apply promo" onBack={() => navigation?.goBack()} />
        {Space.y1}
        <FormInputBuilder name="promocode" placeholder="Enter promo code" validator={FormValidators.required()} textCapitalization="characters" />
        {Space.y1}
        <AppButton label="Apply" onPress={apply} testID="discount-apply" />
      </View>
    </Screen>
  );
}
