/*
 * Greets the contact of an unpaid order and names where they are going. The thanks are always
 * shown, while the second line depends on the order being a flight or a bus, so an order that is
 * neither gets the thanks alone.
 */
import { Text } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import type { Order } from '../../../models/order/order';
import { contactName, destinationCity } from '../confirmation_rules';
import { GreetingRow } from './parts';

/** The header of an order still to be paid outside the app. */
export function OneStepAway({ order }: { readonly order: Order }) {
  const c = useAppConfig();
  // For a return flight this is the city where the last leg arrives, and for a bus the city of its
  // destination.
  const city = destinationCity(order);
  return (
    <GreetingRow testID="one-step-away">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>{`Thank you ${contactName(order)}!`}</Text>
      {order.isFlight ? (
        <Text style={[V3AppText2.s14, { color: c.gray8 }]}>{`You're one step away from travelling to ${city} 🛩️`}</Text>
      ) : null}
      {order.isBus ? <Text style={[V3AppText2.s14, { color: c.gray8 }]}>{`You're one step away from travelling to ${city} 🚌`}</Text> : null}
    </GreetingRow>
  );
}
