import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AirlineLogo } from '../../../dsm/organisms/zv_flight_card/airline_logo';
import { AeroplaneArt } from '../../../components/micros/aeroplane_art';
import {
  baggageText,
  classText,
  hoursText,
  routeText,
  segmentDateText,
  segmentDurationText,
  segmentFare,
  timeText,
  type DurationFare,
  type DurationSegment,
} from '../duration_texts';

/** One flight of a leg in the detailed layout: date, airline, times, route, number, class and baggage. */
export function SegmentBreakdown({
  segment,
  fareOptions,
  legMinutes,
  position,
  fareOption,
}: {
  readonly segment: DurationSegment;
  readonly fareOptions: readonly DurationFare[] | undefined;
  /** The whole leg's travel time, shown on its first flight. */
  readonly legMinutes: number;
  readonly position: number;
  readonly fareOption: DurationFare | undefined;
}) {
  const c = useAppConfig();
  const fare = segmentFare(fareOption, fareOptions);
  const baggage = baggageText(fare);
  const small = [V3AppText2.l2, { color: c.textSub }];
  const body = [V3AppText2.l2, { color: c.text }];
  const time = [SuperTextStyles.w(V3AppText1.s14, 6), { color: c.text }];
  return (
    <View testID="segment-breakdown" style={{ paddingVertical: AppDimensions.space(0.5) }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[SuperTextStyles.w(V3AppText2.s14, 5), { color: c.text }]}>{segmentDateText(segment.departureDatetime)}</Text>
        {position === 0 ? (
          <>
            {Space.x1}
            <View style={{ backgroundColor: c.gray3, borderRadius: 50, paddingHorizontal: 8, paddingVertical: 1 }}>
              <Text style={body} testID="segment-leg-time">
                {hoursText(legMinutes)}
              </Text>
            </View>
          </>
        ) : null}
      </View>
      {Space.y05}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AirlineLogo code={segment.operatingAirline.code} size={AppDimensions.sp(14)} />
        {Space.x05}
        <Text style={small}>{segment.operatingAirline.name ?? ''}</Text>
      </View>
      {Space.y05}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View>
          <Text style={time}>{timeText(segment.departureDatetime)}</Text>
          <Text style={small}>{segment.origin.iataCode ?? ''}</Text>
        </View>
        <View style={{ flex: 1, maxWidth: AppDimensions.sp(90) }}>
          <AeroplaneArt flexibleEnds={false} color={c.blue6} />
        </View>
        <View>
          <Text style={time}>{timeText(segment.arrivalDatetime)}</Text>
          <Text style={small}>{segment.destination.iataCode ?? ''}</Text>
        </View>
        {Space.xm}
        <Text style={body} testID="segment-duration">
          {segmentDurationText(segment)}
        </Text>
      </View>
      {Space.y05}
      <View style={{ borderLeftWidth: 2.5, borderLeftColor: c.gray4, paddingLeft: AppDimensions.space(1), rowGap: AppDimensions.space(0.3) }}>
        <Text style={body}>{routeText(segment)}</Text>
        <Text style={body}>{segment.flightNumber[0] ?? ''}</Text>
        <Text style={body} testID="segment-class">
          {classText(segment, fare)}
        </Text>
        {baggage !== undefined ? (
          <Text style={body} testID="segment-baggage">
            {baggage}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
