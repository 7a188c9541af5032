/*
 * Shows the consumer id to pay against, with a copy icon, then what to expect after paying, and
 * ends with the general guide to paying. Only the id depends on the order; the other text is the
 * same for everyone, apart from the helpline taken from the support contacts.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import { AbhiPayGuide } from '../../../../dsm_components/abhi_pay_guide/abhi_pay_guide';
import { V3AppText2 } from '../../../../configs/typography';
import type { Order } from '../../../../models/order/order';
import { SupportContacts } from '../../../../services/support_contacts';
import { payLaterReference } from '../../confirmation_rules';
import { CopyIcon, NoteBox, SectionTitle } from '../parts';

/** 1Bill: pay against the consumer id the payment returned; the guide says how. */
export function AbhiPayPaymentProcedure({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  // An empty string until the order holds the recorded payment. A numeric id comes back as its
  // digits, so 100200300 is shown as "100200300." and copied without the full stop.
  const consumerId = payLaterReference('oneBill', order);
  const text = [V3AppText2.s14, { color: c.gray8 }];
  // Shared by the id and the helpline number. Here it only sets the look: neither text has a press
  // handler, and copying goes through the icon.
  const link = [V3AppText2.s14b, { color: c.blue6 }];
  return (
    <View style={{ rowGap: 8 }} testID="abhipay-procedure">
      <SectionTitle text="Payment Procedure" />
      <NoteBox>
        <Text style={text}>• Please make payment against Consumer ID: </Text>
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 8 }}>
          <Text style={link} testID="abhipay-consumer-id">{`${consumerId}.`}</Text>
          <CopyIcon text={consumerId} message="Consumer ID has been copied to your clip board!" testID="copy-consumer-id" />
        </View>
        <Text style={text}>• You will receive your Eticket once you have made the payment.</Text>
        <Text style={text}>
          • If you have made the payment and have not received the Eticket please call us at{' '}
          <Text style={link}>{`${SupportContacts.helpline}.`}</Text>
        </Text>
      </NoteBox>
      <SectionTitle text="How to pay" />
      <AbhiPayGuide showInstructions={false} />
    </View>
  );
}
