/*
 * Tells the customer how to complete a bank transfer: how much, to which account and how long is
 * left. `amountToTransfer` picks the sum, which is the amount of a last payment still pending, or
 * else the order total less the discount and the successful payments. `orderMoney` formats it for
 * this order. The countdown reports its end back, and the box then shows a closing line in place
 * of the timer.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { PaymentExpiryTimer } from '../../../components/micros/payment_expiry_timer';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import type { Order } from '../../../models/order/order';
import type { PaymentMethod } from '../../../models/payment_provider';
import { BankDetails } from '../../payment/components/pay_via_bank';
import { orderMoney } from '../../payment/components/price_bar_after_booking';
import { amountToTransfer } from '../confirmation_rules';
import { NoteBox, SectionTitle } from './parts';

/** A bank transfer still to make: the amount, the account it goes to and the time left to make it. */
export function BankTransferProcedure({ order, account }: { readonly order: Order; readonly account: PaymentMethod }) {
  const c = useAppConfig();
  // Set once by the timer's `onExpire` and not set back here. It removes the countdown and brings
  // in the line saying the time is over.
  const [timeUp, setTimeUp] = useState(false);
  const text = [V3AppText2.s14, { color: c.gray8 }];
  // An order without an expiry shows neither the countdown nor the closing line, since only the
  // timer sets `timeUp`.
  const expiry = order.orderExpiry?.toDate();
  return (
    <View style={{ rowGap: 8 }} testID="bank-transfer-procedure">
      <SectionTitle text="Payment Procedure" />
      <NoteBox>
        <Text style={text} testID="bank-transfer-amount">
          • Please transfer <Text style={[V3AppText2.s14b, { color: c.blue6 }]}>{orderMoney(order)(amountToTransfer(order))}</Text>
          {' to this account of ours, with your Order ID as the reference:'}
        </Text>
        <BankDetails method={account} />
        {expiry !== undefined && !timeUp ? (
          <View style={{ flexDirection: 'row', columnGap: 4 }}>
            <Text style={text}>•</Text>
            <PaymentExpiryTimer
              expiry={expiry}
              isPayment
              onExpire={() => setTimeUp(true)}
              labelStyle={{ ...V3AppText2.s14, color: c.gray8 }}
              timeStyle={{ ...V3AppText2.s14b, color: c.blue6 }}
              testID="bank-transfer-time-left"
            />
          </View>
        ) : null}
        {timeUp ? <Text style={text}>• The time to pay this order is over.</Text> : null}
        <Text style={text}>• You will receive your Eticket once your transfer reaches us.</Text>
      </NoteBox>
    </View>
  );
}
