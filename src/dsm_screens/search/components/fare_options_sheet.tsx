import type { V5FlightDetail } from 'app_engine';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText2 } from '../../../configs/typography';
import { AirlineLogo } from '../../../dsm/organisms/zv_flight_card/airline_logo';
import { DSMFareOptionModal } from '../../../dsm_components/fare_options/dsm_fare_option_modal';
import { showStopDetails } from '../../../dsm_components/stop_details/dsm_stop_details_modal';
import { FlightDurationView, V3FlightDuration } from '../../../dsm_components/v3_flight_duration/v3_flight_duration';
import { CheckoutFacesAhead } from '../../booking/information/checkout_faces_ahead';
import { prepareCheckout } from '../../booking/information/checkout_warm_up';
import { whenIdle } from '../../../utils/idle_work';

function AirlineRow({ flight }: { readonly flight: V5FlightDetail }) {
  const c = useAppConfig();
  const airline = flight.legs[0]?.operatingAirline;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 6 }}>
      <AirlineLogo code={airline?.code} size={24} />
      {Space.x05}
      <Text numberOfLines={1} style={[SuperTextStyles.w(V3AppText2.s14, 6), { color: c.text, flexShrink: 1 }]}>
        {airline?.name ?? ''}
      </Text>
    </View>
  );
}

/** The sheet of an itinerary's fares: its airline and times above the options. */
export function FareOptionsSheet({
  flight,
  isInternational,
  outboundFare,
  onChoose,
}: {
  readonly flight: V5FlightDetail;
  readonly isInternational: boolean;
  readonly outboundFare: number;
  readonly onChoose: (fareIndex: number) => void;
}) {
  // A chosen fare opens the checkout: what its first page builds is made while the fares are read.
  useEffect(() => {
    // Not cancelled with the sheet: a fare chosen at once still finds the checkout prepared.
    whenIdle(prepareCheckout);
  }, []);
  return (
    <DSMFareOptionModal
      headerChildren={[
        <AirlineRow key="airline" flight={flight} />,
        <V3FlightDuration key="duration" view={FlightDurationView.normal} legs={flight.legs} onStopsTap={() => void showStopDetails(flight.legs)} />,
        <CheckoutFacesAhead key="faces" />,
      ]}
      fareOptions={flight.fareOptions}
      flight={flight}
      isInternational={isInternational}
      outboundFare={outboundFare}
      onChoose={onChoose}
    />
  );
}
