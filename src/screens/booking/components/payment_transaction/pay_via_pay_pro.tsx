/*
 * Lists the PayPro channels as tiles, opens the instructions under the tapped one and records the
 * channel on the run's payment. The tile index is local and drives the display, while the recorded
 * method is what later pages use, so the continue button asks for both before turning the page.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { App } from '../../../../app_localizations';
import { PAYPRO_OPTIONS } from '../../../../dsm_screens/payment/components/method_rules';
import { Analytics } from '../../../../services/analytics';
import { SnackBars, SnackDuration } from '../../../../utils/snack_bars';
import { useBookingState } from '../../provider';
import { Instructions } from '../instructions';
import { ContinueButton, MethodTile } from './method_tile';

/** PayPro: the channel to pay through, each with its six steps. */
export function PayViaPayPro() {
  const run = useBookingState();
  // Read once on mount and then held, so a later change of provider does not alter the method
  // these tiles record.
  const [method] = useState(() => {
    Analytics.logScreenVisit('Payment Method - PayPro');
    return run.payment.paymentProvider?.methods[0];
  });
  const [chosen, setChosen] = useState<number | undefined>();
  return (
    <View testID="pay-via-paypro-legacy">
      {PAYPRO_OPTIONS.map((option, i) => (
        <View key={option.name}>
          <MethodTile
            label={option.name}
            selected={chosen === i}
            onPress={() => {
              // Each tap records the channel again, so the last one tapped wins. Tapping tile 2
              // after tile 0 replaces the option name, closes the instructions under 0 and opens
              // those under 2.
              if (method !== undefined) run.payment.setPaymentMethodPayPro(method, option.name);
              setChosen(i);
            }}
            testID={`paypro-option-${i}`}
          />
          {chosen === i ? <Instructions instructions={option.instructionKeys} /> : null}
        </View>
      ))}
      <ContinueButton
        onPress={() => {
          if (chosen === undefined || run.payment.paymentMethod === undefined) SnackBars.e(App.tr('Booking/paymentTypeError'), SnackDuration.SHORT);
          else run.nextPage();
        }}
      />
    </View>
  );
}
