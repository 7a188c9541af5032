/*
 * Shows the PayPro id to pay against, with an icon that copies it. The id is the `transactionId`
 * of the order's last transaction, so it follows whatever payment was recorded last.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import type { Order } from '../../../models/order/order';
import { payLaterReference } from '../confirmation_rules';
import { CopyIcon, NoteBox, SectionTitle } from './parts';

/** PayPro: pay against the PayPro id of the recorded payment. */
export function PayProProcedure({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  // Empty until a payment with an id is recorded. `CopyIcon` then draws itself greyed and cannot
  // be pressed, so no empty text is copied.
  const id = payLaterReference('payPro', order);
  return (
    <View style={{ rowGap: 8 }} testID="paypro-procedure">
      <SectionTitle text="Payment Procedure" />
      <NoteBox>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 8, flexWrap: 'wrap' }}>
          <Text style={[V3AppText2.s14, { color: c.gray8 }]}>
            • Please make a payment against your PayPro ID <Text style={{ color: c.primary }}>{id}</Text>
          </Text>
          <CopyIcon text={id} message="PayPro ID has been copied to your clip board!" testID="copy-paypro-id" />
        </View>
      </NoteBox>
    </View>
  );
}
