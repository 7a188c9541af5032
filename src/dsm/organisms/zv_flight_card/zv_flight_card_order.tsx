import { format } from 'date-fns/format';
import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { Space } from '../../../configs/dimensions';
import { V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../atoms/app_icon/app_icon';
import { ZVTag } from '../../atoms/zv_tag/zv_tag';
import { AirlineLogo } from './airline_logo';
import { CardLinkButton } from './card_link_button';
import { CardHeaderTag, seatsLeftText } from './card_logic';
import { orderLegFromMap, readLeg } from './order_leg';

/** One leg of a booked flight: date strip, airline and times, what the fare includes, "Flight Details". */
export function ZVFlightCardOrder({
  durationView,
  onDetails,
  headerTag,
  legMap,
}: {
  readonly durationView: ReactNode;
  /** None: the display-only card, without the divider and the details link. */
  readonly onDetails?: () => void;
  readonly headerTag: CardHeaderTag;
  readonly legMap: unknown;
}) {
  const c = useAppConfig();
  const leg = useMemo(() => readLeg(orderLegFromMap, legMap), [legMap]);
  if (leg === undefined) return null;
  const seats = seatsLeftText(leg.seatsRemaining);
  const grey = c.textSub;
  const returning = headerTag === CardHeaderTag.returnFlight;
  return (
    <View testID="flight-card-order" style={{ backgroundColor: c.white, borderRadius: 8, borderWidth: 1, borderColor: c.gray4, margin: 6, overflow: 'hidden' }}>
      {headerTag !== CardHeaderTag.none ? (
        <View testID="order-card-date-strip" style={{ height: 25, backgroundColor: c.gray3, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 }}>
          <AppIcon role={returning ? 'arrival' : 'departure'} size={14} color={grey} />
          {Space.x05}
          <Text style={[V3AppText2.l2, { color: c.text }]}>{App.tr(returning ? 'ZVFlightCardOrder/return' : 'ZVFlightCardOrder/departure')}</Text>
          {Space.xm}
          <Text style={[V3AppText2.l2, { color: c.text }]}>{format(leg.departure.toDate(), 'dd MMM, yyyy')}</Text>
        </View>
      ) : null}
      <View style={{ padding: 10 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: 50, alignItems: 'center' }}>
            <AirlineLogo code={leg.airlineCode} size={50} />
            <Text style={[V3AppText2.l2, { color: grey, textAlign: 'center', fontSize: 10 }]} numberOfLines={2}>
              {leg.airlineName}
            </Text>
          </View>
          {Space.x1}
          <View style={{ flex: 1 }}>{durationView}</View>
        </View>
        {Space.y05}
        <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 6 }}>
          <Text style={[V3AppText2.l2, { color: grey }]}>{App.tr('ZVFlightCardOrder/costIncludes')}</Text>
          {leg.hasBaggage ? <AppIcon role="baggage" size={14} color={grey} testID="order-card-baggage" /> : null}
          {leg.hasMeal ? <AppIcon role="meal" size={14} color={grey} testID="order-card-meal" /> : null}
          {Space.xm}
          {seats !== undefined ? <ZVTag text={seats} rounded={false} borderColor={c.red1} backgroundColor={c.red1} textColor={c.red6} testID="order-card-seats" /> : null}
        </View>
        {onDetails === undefined ? null : (
          <>
            <View style={{ height: 1, backgroundColor: c.gray4, marginVertical: 8 }} />
            <View style={{ alignItems: 'flex-end' }}>
              <CardLinkButton label={App.tr('ZVFlightCardOrder/flightDetails')} width={120} onPress={onDetails} testID="order-card-details" />
            </View>
          </>
        )}
      </View>
    </View>
  );
}
