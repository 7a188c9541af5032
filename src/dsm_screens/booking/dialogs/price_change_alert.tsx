import { useRef } from 'react';
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { useNotifierSelect } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import { Routes } from '../../../routes';
import { afterFrame } from '../../../utils/after_frame';
import { dialogBase } from '../../../components/modals/dialog_base';
import type { ModalHandle } from '../../../utils/route_modals';
import { popUntilOrHome } from '../../../utils/stack_navigation';
import { V5FlightCubit } from '../../home/cubit/cubit';
import { fareChange, type _FareDifference } from '../models/_fare_difference';
import { searchFlightsAgain } from './back_to_search';

function Row({ label, amount, color, testID }: { readonly label: string; readonly amount: string; readonly color: string; readonly testID: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }} testID={testID}>
      <Text style={[V3AppText2.s14, { color }]}>{label}</Text>
      <Text style={[V3AppText2.s14b, { color }]}>{amount}</Text>
    </View>
  );
}

export function PriceChangeAlert({
  fareDifference,
  modal,
  onContinue,
}: {
  readonly fareDifference: _FareDifference;
  readonly modal: ModalHandle<unknown>;
  /** Goes on with the booked order (the post-booking add-ons of its first flight booking). */
  readonly onContinue: () => void;
}) {
  const c = useAppConfig();
  const dsm = DSMProvider.state();
  useNotifierSelect(dsm, (p) => p.currency);
  // The search to repeat is the one the booking came from, whatever happens meanwhile.
  const query = useRef(V5FlightCubit.cubit().state.query).current;
  const change = fareChange(fareDifference);
  if (change === undefined) return null;
  const diffColor = change.rose ? c.red6 : c.green6;

  const backToSearch = () => {
    // Popping to the results closes the dialog with everything else above them.
    const found = popUntilOrHome(Routes.flightSearch);
    if (!found || query === undefined) return;
    afterFrame(() => setTimeout(() => searchFlightsAgain(query), 1000));
  };
  const proceed = () => {
    modal.close();
    onContinue();
  };

  return (
    <View testID="price-change-alert">
      <Text style={[V3AppText1.s24, { color: c.text, fontSize: AppDimensions.sp(24) }]}>Ticket Price Change</Text>
      {Space.y05}
      <Text style={[V3AppText2.s14, { color: c.gray8 }]}>
        The airline has updated fares for the chosen flight due to limited availability.
      </Text>
      {Space.y1}
      <Row label="Original Fare" amount={dsm.formatExchangePrice(change.oldFare)} color={c.text} testID="price-change-original" />
      <View style={{ height: AppDimensions.space(1.5) }} />
      <Row label="Updated Fare" amount={dsm.formatExchangePrice(change.newFare)} color={c.text} testID="price-change-updated" />
      {Space.y05}
      <Row
        label="Fare Difference"
        amount={`${change.sign} ${dsm.formatExchangePrice(Math.abs(change.difference))}`}
        color={diffColor}
        testID="price-change-difference"
      />
      {Space.y1}
      <View style={{ flexDirection: 'row' }}>
        <View style={{ flex: 1 }}>
          <ZvButton
            size={ZvButtonSize.mini}
            variant={ZvButtonVariant.outline}
            label="Back to Search"
            textColor={c.primary}
            onPress={backToSearch}
            testID="price-change-back"
          />
        </View>
        {Space.x2}
        <View style={{ flex: 1 }}>
          <ZvButton
            size={ZvButtonSize.mini}
            variant={ZvButtonVariant.solid}
            label="Continue"
            textColor="white"
            onPress={proceed}
            testID="price-change-continue"
          />
        </View>
      </View>
    </View>
  );
}

/** The fare-change alert of a booked flight; a tap outside does not close it. */
export function showPriceChangeAlert(fareDifference: _FareDifference, onContinue: () => void): Promise<void> {
  return dialogBase((modal) => <PriceChangeAlert fareDifference={fareDifference} modal={modal} onContinue={onContinue} />, false);
}
