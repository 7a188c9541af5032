/*
 * Tells the customer how to pay at a shop: the token to quote, with an icon to copy it, and where
 * to take it. The token is read from the order on each render, so it appears once the order passed
 * in carries it.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import type { Order } from '../../../models/order/order';
import { payLaterReference } from '../confirmation_rules';
import { CopyIcon, NoteBox, SectionTitle } from './parts';

/** JazzCash shop: pay with the token the payment returned. */
export function JazzCashOTCProcedure({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  // Empty until the payment has returned a token. The full stop is added only in the shown text,
  // and the icon gets the bare token: T-55 is shown as "T-55." and copied as "T-55".
  const token = payLaterReference('jazzCashShop', order);
  const text = [V3AppText2.s14, { color: c.gray8 }];
  return (
    <View style={{ rowGap: 8 }} testID="jazzcash-procedure">
      <SectionTitle text="Payment Procedure" />
      <NoteBox>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 8, flexWrap: 'wrap' }}>
          <Text style={text}>
            • Your token number is: <Text style={[V3AppText2.s14b, { color: c.blue6 }]}>{` ${token}.`}</Text>
          </Text>
          <CopyIcon text={token} message="Token number has been copied to your clip board!" testID="copy-token" />
        </View>
        <Text style={text}>• Visit your nearest Jazz Cash shop and make the payment using this token.</Text>
      </NoteBox>
    </View>
  );
}
