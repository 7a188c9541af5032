/*
 * Offers a button that opens a sheet with the order's travellers. The button and the sheet take
 * the same props, and the sheet adds the price bar below the list. Flight orders list each
 * passenger while bus orders list just the first, so the sheet cuts the list before drawing it.
 */
import { View } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import { UI } from '../../../../configs/dimensions';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { DSMModalWithTitle, showDSMModal } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import type { Order } from '../../../../models/order/order';
import type { PaymentSelectionState } from '../../../../providers/payment_selection_state';
import { DSMBottomPriceWidgetAfterBooking, PayNow } from '../../../payment/components/price_bar_after_booking';
import { SectionTitle } from '../parts';
import { TravellerInfo, type PassengerRecord } from './_traveller_info';

/** A flight order lists every passenger; a bus order its first one only. */
const shownCount = (passengers: readonly PassengerRecord[], order: Order) => (order.isFlight ? passengers.length : Math.min(1, passengers.length));

/**
 * Shared by the button and the sheet, so the button can pass its own props straight on.
 */
interface TravellersProps {
  readonly passengers: readonly PassengerRecord[];
  readonly order: Order;
  /** The run's payment choices, which the price bar reads. */
  readonly payment: PaymentSelectionState;
}

export function TravellersModal({ passengers, order, payment }: TravellersProps) {
  const c = useAppConfig();
  // With five passengers a flight order gives five rows and a bus order one. An empty list gives
  // no rows.
  const rows = passengers.slice(0, shownCount(passengers, order));
  // The bar only informs here: its pay button is hidden, so `onPay` has nothing to do. The label
  // "Total Amount Due" is passed just for an order in state INITIATED; otherwise the choice is
  // left to the bar.
  const bar = (
    <DSMBottomPriceWidgetAfterBooking
      order={order}
      run={payment}
      payNow={PayNow.hidden}
      onPay={() => undefined}
      totalLabel={order.status === 'INITIATED' ? 'Total Amount Due' : undefined}
    />
  );
  return (
    <DSMModalWithTitle titleText="Travellers" headerShadow={false} bottom={bar} testID="travellers-sheet">
      <View style={{ borderTopWidth: 1, borderColor: c.gray3 }}>
        {rows.map((passenger, i) => (
          <View key={i} style={i > 0 ? { borderTopWidth: 1, borderColor: c.gray3 } : undefined}>
            <TravellerInfo passenger={passenger} index={i} />
          </View>
        ))}
      </View>
    </DSMModalWithTitle>
  );
}

/** "Traveller(s)" with the button that opens their sheet. */
export function Travellers({ passengers, order, payment }: TravellersProps) {
  // The sheet is created when the button is pressed, from the props of the latest render.
  const c = useAppConfig();
  const count = order.isFlight ? passengers.length : 1;
  return (
    <View style={{ rowGap: 8, alignItems: 'flex-start' }} testID="travellers">
      <SectionTitle text="Traveller(s)" />
      <ZvButton
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.outline}
        icon={<AppIcon role="travellers" size={16} color={c.primary} />}
        iconGap={6}
        label={`View Travellers (${count})`}
        textColor={c.primary}
        onPress={() => void showDSMModal<void>(() => <TravellersModal passengers={passengers} order={order} payment={payment} />, { maxHeight: UI.height * 0.7 })}
        testID="view-travellers"
      />
    </View>
  );
}
