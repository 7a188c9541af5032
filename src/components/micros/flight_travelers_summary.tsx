/*
 * Shows what one passenger type costs with one airline, the label on the left and the price on the
 * right. The wording, the multiplication and the price format come from travellersSummary, which
 * uses the provider's formatter.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { V3AppText2 } from '../../configs/typography';
import { useNotifier } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { travellersSummary } from './flight_micro_texts';

/** One price line per passenger type: "Emirates (adult) x 2" and the line's total in the display currency. */
export function FlightTravelersSummary({
  airline,
  passengerType,
  count,
  totalFare,
}: {
  readonly airline: string;
  readonly passengerType: string;
  readonly count: number;
  /** Per passenger, in rupees. */
  readonly totalFare: number;
}) {
  const c = useAppConfig();
  const dsm = useNotifier(DSMProvider.state());
  // The fare is multiplied by the count in this call, so 15,000 for 2 passengers is formatted as
  // 30,000. Passing a fare that already covers the group would count it twice.
  const line = travellersSummary(dsm, airline, passengerType, count, totalFare);
  const text = [V3AppText2.l2, { color: c.gray8 }];
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }} testID="flight-travellers-summary">
      <Text style={[text, { flex: 4 }]}>{line.label}</Text>
      <View style={{ flex: 1 }} />
      <Text style={text}>{line.price}</Text>
    </View>
  );
}
