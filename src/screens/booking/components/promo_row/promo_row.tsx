import { Pressable, Text, View } from 'react-native';

import type { ACL } from 'app_engine';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions } from '../../../../configs/dimensions';
import { AppText } from '../../../../configs/typography';
import { ACLCubit } from '../../../../cubits/acl/cubit';
import { AuthCubit } from '../../../../cubits/auth/cubit';
import { useCubit } from '../../../../cubits/cubit';
import type { DiscountDetail } from '../../../../models/discount_details';
import { useNotifier } from '../../../../providers/change_notifier';
import { Routes } from '../../../../routes';
import { pushForResult } from '../../../../utils/page_results';
import type { BookingStateProvider } from '../../provider';
import type { DiscountScreenArgs } from '../../../discount/discount_screen';
import { CustomPaint } from '../../../../painters/core/custom_paint';
import { PromoIconPainter } from '../../../../painters/promo_icon';

type RunFlags = Pick<BookingStateProvider, 'isBus' | 'isHotel' | 'isFlight'>;

/** Whether the configuration allows promo codes for the run's product; a missing switch is off. */
export function promoCodesAllowed(acl: ACL | null, run: RunFlags): boolean {
  const codes = acl?.promoCodes;
  return (run.isBus && codes?.buses === true) || (run.isHotel && codes?.hotels === true) || (run.isFlight && codes?.flights === true);
}

/**
 * Opens the promo-code page for the run's chosen method and stores the discount it applies.
 * Leaving that page by back applies nothing, and keeps a discount applied before.
 */
export async function applyPromoFromScreen(run: BookingStateProvider, orderId: number | undefined): Promise<void> {
  const method = run.payment.paymentMethod;
  if (method?.code === undefined) return;
  const args: DiscountScreenArgs = [orderId ?? null, method.code];
  const detail = await pushForResult<DiscountDetail, DiscountScreenArgs>(Routes.discount, args);
  if (detail) run.payment.setDiscountDetails(detail);
}

/**
 * The review's promo line: a signed-in member, a chosen method that takes discounts and the
 * product's promo switch on. "Apply" opens the promo page; an applied code can be removed.
 */
export function PromoRow({ run, orderId }: { readonly run: BookingStateProvider; readonly orderId: number | undefined }) {
  const c = useAppConfig();
  const auth = AuthCubit.cubit();
  const loggedIn = useCubit(auth, () => auth.isLoggedIn);
  const acl = useCubit(ACLCubit.cubit(), (state) => state.acl);
  useNotifier(run.payment);
  const method = run.payment.paymentMethod;
  if (!loggedIn || !method || method.isDiscountEnabled !== true || !promoCodesAllowed(acl, run)) return null;
  const applied = run.payment.discountDetails !== undefined;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }} testID="promo-row">
      <Pressable accessibilityRole="button" onPress={() => void applyPromoFromScreen(run, orderId)} style={{ flexDirection: 'row', alignItems: 'center', gap: AppDimensions.space(0.5) }} testID="promo-row-open">
        <CustomPaint painter={new PromoIconPainter()} size={PromoIconPainter.size(AppDimensions.sp(8))} />
        <Text style={[AppText.l1b, { color: c.primary }]}>{App.tr(applied ? 'Booking/promoApplied' : 'Booking/applyPromo')}</Text>
      </Pressable>
      {applied ? (
        <Pressable accessibilityRole="button" onPress={() => run.payment.setDiscountDetails(undefined)} testID="promo-row-remove">
          <Text style={[AppText.l1, { color: c.redBase }]}>{App.tr('Booking/remove')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
