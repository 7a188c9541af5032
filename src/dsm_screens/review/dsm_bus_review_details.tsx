import { View } from 'react-native';

import { BusTermsLink } from '../../dsm_components/bus_details/bus_terms_link';
import { DSMBusCard } from '../../dsm_components/bus_details/dsm_bus_card';
import type { BusDetail } from '../../models/bus/bus';

/** The bus review's body: the bus with its picked seats, and where its refund terms are. */
export function DSMBusReviewDetails({ bus }: { readonly bus: BusDetail }) {
  return (
    <View testID="bus-review-details">
      <DSMBusCard bus={bus} showPrice={false} showSelectedSeats isBooked={false} />
      <View style={{ paddingHorizontal: 16, paddingVertical: 8 }}>
        <BusTermsLink testID="bus-review-terms" />
      </View>
    </View>
  );
}
