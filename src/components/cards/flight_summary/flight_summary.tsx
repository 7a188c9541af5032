/*
 * Draws a booked leg from its segments, which have to be in travel order. The first one gives the
 * origin, the departure and the date, and the last one the destination and the arrival. Airports
 * in between appear in the upper part only as the number of stops, one less than the segments, so
 * three flights make two stops. The whole leg then goes to `FlightTimeLine`, which draws the
 * flights below.
 */
import type { FlightLeg } from 'app_engine';
import { format } from 'date-fns/format';
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, EdgeInsets, Space, UI } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { UIProps } from '../../../configs/ui_props';
import { AirlineLogo } from '../../../dsm/organisms/zv_flight_card/airline_logo';
import { bookedLegDurationMs, timeText } from '../../../dsm_components/v3_flight_duration/duration_texts';
import { AeroplaneArt } from '../../micros/aeroplane_art';
import { FlightInfoBreakDot } from '../../micros/flight_info_break_dot';
import { FlightTimeLine } from '../../micros/flight_timeline_breakdown';
import { FlightSummaryFocus, FlightSummaryTimeline } from './enums';

export { FlightSummaryFocus, FlightSummaryTimeline } from './enums';

/**
 * One booked leg as a card: logo, codes joined by the aeroplane line, cities and times,
 * the date, travel time and stops, then the timeline of its flights.
 */
export function FlightSummaryCard({
  leg,
  margin,
}: {
  readonly leg: FlightLeg;
  readonly focus?: FlightSummaryFocus;
  readonly timeline?: FlightSummaryTimeline;
  /**
   * Replaces the default `Space.all()` margin as a whole; the card's inner padding stays the same.
   */
  readonly margin?: EdgeInsets;
}) {
  const c = useAppConfig();
  // On a direct flight `first` and `last` are the same segment, and both ends of the card are read
  // from it.
  const first = leg.segments[0];
  const last = leg.segments[leg.segments.length - 1];
  // A leg without segments leaves both undefined and draws nothing. The config hook is called
  // above this return because hooks have to run in the same order on each render.
  if (first === undefined || last === undefined) return null;
  // Side of the square that holds the logo, as a share of `UI.width`: a width of 400 gives 54, and
  // the logo drawn at 0.8 of that is about 43.
  const logo = UI.width * 0.135;
  // Both city names get the same fixed width and one line, so a long name is cut short and the two
  // stay at their own edges under the codes.
  const cityBox = { width: AppDimensions.sp(28) };
  // These text styles are put together during the render because their colours come from the
  // current colour set.
  const code = [SuperTextStyles.w(V3AppText1.s16, 6), { color: c.text }];
  const city = [SuperTextStyles.w(V3AppText2.l2, 5), { color: c.textSub }];
  const medium = [SuperTextStyles.w(V3AppText2.l2, 5), { color: c.text }];
  const dot = EdgeInsets.symmetric(AppDimensions.space(0.5), 0);
  // The date row uses the first departure alone, so a leg that lands on the next day is still
  // shown under the day it leaves.
  return (
    <View
      testID="flight-summary-card"
      style={[UIProps.cardDecoration, (margin ?? Space.all()).margin, Space.all(1).padding]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ width: logo, height: logo, alignItems: 'center', justifyContent: 'center' }}>
          <AirlineLogo code={leg.operatingAirline.code} size={logo * 0.8} />
        </View>
        {Space.x05}
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <Text style={code}>{first.origin.iataCode ?? ''}</Text>
            <View style={{ flex: 1 }}>
              <AeroplaneArt flexibleEnds color={c.blue6} />
            </View>
            <Text style={code}>{last.destination.iataCode ?? ''}</Text>
          </View>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={[city, cityBox]} numberOfLines={1}>
              {first.origin.city ?? ''}
            </Text>
            <Text style={[city, cityBox, { textAlign: 'right' }]} numberOfLines={1}>
              {last.destination.city ?? ''}
            </Text>
          </View>
          {Space.yf(0.25)}
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={[V3AppText2.l2, { color: c.accent }]}>{timeText(first.departureDatetime)}</Text>
            <Text style={[V3AppText2.l2, { color: c.accent }]}>{timeText(last.arrivalDatetime)}</Text>
          </View>
        </View>
      </View>
      {Space.y05}
      <View style={{ height: 1, backgroundColor: c.gray4 }} />
      {Space.y05}
      {Space.y05}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={medium}>{format(first.departureDatetime.toDate(), 'MMM dd, y')}</Text>
        <FlightInfoBreakDot margin={dot} />
        <Text style={medium} testID="flight-summary-duration">
          {App.dr(bookedLegDurationMs(leg))}
        </Text>
        <FlightInfoBreakDot margin={dot} />
        <Text style={medium}>{App.pl('Global/stops', leg.segments.length - 1)}</Text>
        {Space.xm}
      </View>
      <FlightTimeLine leg={leg} padding={new EdgeInsets(AppDimensions.space(1), 0, 0, 0)} />
    </View>
  );
}
