// The pages of the checkout pager that other parts of the checkout own: the add-on pages,
// the payment step and the confirmation.
import { ScrollView, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import type { Order } from '../../../models/order/order';
import { useListenedBookingState } from '../../../screens/booking/provider';
import { DSMConfirmBooking } from '../../confirmation/dsm_confirm_booking';
import { AddonPageView } from '../components/addons_page';

function PendingPage({
  title,
  text,
  testID,
  onBack,
}: {
  readonly title: string;
  readonly text: string;
  readonly testID: string;
  readonly onBack?: () => void;
}) {
  const c = useAppConfig();
  return (
    <ScrollView contentContainerStyle={{ padding: 16 }} testID={testID}>
      <View style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, padding: 16, backgroundColor: c.white }}>
        <Text style={[V3AppText1.s16b, { color: c.text }]} accessibilityRole="header">
          {title}
        </Text>
        {Space.y05}
        <Text style={[V3AppText2.s14, { color: c.gray8 }]}>{text}</Text>
        {onBack ? (
          <>
            {Space.y1}
            <ZvButton
              size={ZvButtonSize.small}
              variant={ZvButtonVariant.outline}
              label="Back"
              textColor={c.primary}
              onPress={onBack}
              testID={`${testID}-back`}
            />
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/** The payment page before the booking has returned its order: nothing to pay yet. */
export function PaymentStepPage({ onBack }: { readonly onBack: () => void }) {
  return <PendingPage title="Payment" text="Your booking is being saved." testID="booking-payment-pending" onBack={onBack} />;
}

/** The add-on pages (baggage, seats, meals) of a fare that offers them. */
export function AddonsStepPage({ order }: { readonly order?: Order }) {
  const run = useListenedBookingState();
  // The add-ons step, when a run has one, is the second page.
  return <AddonPageView order={order} active={run.pageController.page === 1} />;
}

/** The confirmation of a paid or pay-later order. */
export function ConfirmationStepPage({ order, isCurrent }: { readonly order?: Order; readonly isCurrent: boolean }) {
  return <DSMConfirmBooking order={order} isCurrent={isCurrent} />;
}
