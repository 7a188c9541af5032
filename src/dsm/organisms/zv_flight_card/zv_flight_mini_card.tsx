import { format } from 'date-fns/format';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText2 } from '../../../configs/typography';
import { timeText } from '../../../dsm_components/v3_flight_duration/duration_texts';
import { AppIcon } from '../../atoms/app_icon/app_icon';
import { AirlineLogo } from './airline_logo';
import { CardLinkButton } from './card_link_button';
import { miniLegFromMap, readLeg } from './order_leg';

/** A chosen leg in a small green card: route, date and price, times, "Change Flight". */
export function ZVFlightMiniCard({ legMap, priceText, onChange, testID = 'flight-mini-card' }: {
  readonly legMap: unknown;
  readonly priceText: string;
  readonly onChange: () => void;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  const leg = useMemo(() => readLeg(miniLegFromMap, legMap), [legMap]);
  if (leg === undefined) return null;
  const first = leg.segments[0];
  const last = leg.segments[leg.segments.length - 1];
  const text = [SuperTextStyles.w(V3AppText2.l2, 6), { color: c.text }];
  return (
    <View testID={testID} style={{ backgroundColor: c.green1, borderColor: c.green5, borderWidth: 1, borderRadius: 8, marginVertical: 4 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: c.green5 }}>
        <Text style={text} testID={`${testID}-route`}>{`${first.origin.iataCode ?? ''} - ${last.destination.iataCode ?? ''}`}</Text>
        <Text style={[text, { marginHorizontal: 6 }]}>•</Text>
        <AppIcon role="calendar" size={12} color={c.text} />
        {Space.x05}
        <Text style={[V3AppText2.l2, { color: c.text }]}>{format(first.departureDatetime.toDate(), 'dd MMM, yyyy')}</Text>
        {Space.xm}
        <Text style={text} testID={`${testID}-price`}>
          {priceText}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 }}>
        <AirlineLogo code={leg.operatingAirline.code} size={16} />
        {Space.x05}
        <Text style={[V3AppText2.l2, { color: c.text }]} testID={`${testID}-times`}>{`${timeText(first.departureDatetime)} - ${timeText(last.arrivalDatetime)}`}</Text>
        {Space.xm}
        <CardLinkButton label={App.tr('ZVFlightMiniCard/changeFlight')} width={100} onPress={onChange} testID={`${testID}-change`} />
      </View>
    </View>
  );
}
