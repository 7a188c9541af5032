/*
 * Draws a leg as a vertical rail with dots, one entry per flight or layover. FlightTimeLine gets
 * the rows from rowList and hands each to SegmentEntry or LayoverEntry. Each entry draws its own
 * piece of the rail, and the pieces join into one line because the entries are stacked without a
 * gap. Spacing between entries therefore has to be padding inside them, not a margin.
 */
import type { FlightLeg, FlightSegment } from 'app_engine';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets, Space } from '../../configs/dimensions';
import { SuperTextStyles, V3AppText2 } from '../../configs/typography';
import { rowList, timelineLayoverText, timeText } from '../../dsm_components/v3_flight_duration/duration_texts';
import { FlightInfoBreakDot } from './flight_info_break_dot';
import { FlightTimelineDot } from './flight_timeline_dot';

/**
 * Segment durations are in minutes and are multiplied by this before App.dr formats them: 90
 * becomes 5,400,000.
 */
const MINUTE_MS = 60_000;

/** "2 pc(s) 20 KG" when the leg's allowance has both a piece count and a weight. */
export function timelineBaggageText(baggage: FlightLeg['baggageInfo']): string | undefined {
  const { pieces, weight } = baggage;
  // Only a missing value drops the line. Zero pieces still passes, and the text is then the weight
  // alone.
  if (pieces === undefined || pieces === null || weight === undefined || weight === null) return undefined;
  const count = pieces > 0 ? App.tr('FlightTimeLine/pieces', { pieces }) : '';
  // The two parts are joined without a blank, so any space between them has to come from the
  // translated pieces text.
  return `${count}${App.tr('FlightTimeLine/weight', { weight })}`;
}

/**
 * Draws one entry's stretch of the line, then the children, so that a dot covers the line beneath
 * it. The fragment adds no box of its own: positions count from the entry's outer view. Without a
 * length the line runs to the bottom of that view.
 */
function Rail({ top, length, children }: { readonly top: number; readonly length?: number; readonly children: ReactNode }) {
  const c = useAppConfig();
  const left = AppDimensions.space(1);
  return (
    <>
      <View
        style={{ position: 'absolute', left, width: 2, top, ...(length === undefined ? { bottom: 0 } : { height: length }), backgroundColor: c.accent }}
      />
      {children}
    </>
  );
}

/**
 * The first entry's rail starts just below the top of its dot, and the last one's stops under its
 * dot, so the line never sticks out beyond either end. A leg with a single flight gets both
 * limits, which leaves a stub hidden behind the dot.
 */
function SegmentEntry({ segment, first, last, showBaggage, leg }: {
  readonly segment: FlightSegment;
  readonly first: boolean;
  readonly last: boolean;
  readonly showBaggage: boolean;
  readonly leg: FlightLeg;
}) {
  const c = useAppConfig();
  const dot = FlightTimelineDot.size();
  // Centres the dot on the rail, which is 2 wide and so has its middle 1 past its left edge. With
  // a space of 10 and a dot of 6, left is 8 and the dot spans 8 to 14 around 11.
  const left = AppDimensions.space(1) + 1 - dot / 2;
  const body = [V3AppText2.l2, { color: c.text }];
  const baggage = showBaggage ? timelineBaggageText(leg.baggageInfo) : undefined;
  const gap = { marginHorizontal: AppDimensions.space(0.5) };
  return (
    <View testID="timeline-segment">
      <Rail top={first ? AppDimensions.sp(1) : 0} length={last ? AppDimensions.sp(1.5) : undefined}>
        <View style={{ position: 'absolute', left, top: AppDimensions.sp(0.5) }}>
          <FlightTimelineDot />
        </View>
      </Rail>
      <View style={{ paddingLeft: AppDimensions.space(2) }}>
        <Text style={[SuperTextStyles.w(V3AppText2.s14, 5), { color: c.text }]}>
          {App.tr('FlightTimeLine/route', {
            origin: segment.origin.city ?? '',
            originCode: segment.origin.iataCode ?? '',
            destination: segment.destination.city ?? '',
            destinationCode: segment.destination.iataCode ?? '',
          })}
        </Text>
        {Space.y05}
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
          <Text style={body}>
            {App.tr('FlightTimeLine/times', { departure: timeText(segment.departureDatetime), arrival: timeText(segment.arrivalDatetime) })}
          </Text>
          <FlightInfoBreakDot margin={EdgeInsets.symmetric(gap.marginHorizontal, 0)} />
          <Text style={body}>{App.dr(segment.durationMinutes * MINUTE_MS)}</Text>
        </View>
        {Space.y05}
        <View style={{ flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' }}>
          <Text style={body}>{segment.flightNumber[0] ?? ''}</Text>
          <FlightInfoBreakDot margin={EdgeInsets.symmetric(gap.marginHorizontal, 0)} />
          <Text style={body}>{App.tr('FlightTimeLine/class', { cabin: segment.cabinClass ?? '', rbd: segment.rbd ?? '' })}</Text>
        </View>
        {baggage !== undefined ? (
          <>
            {Space.y05}
            <Text style={body} testID="timeline-baggage">
              {baggage}
            </Text>
          </>
        ) : null}
        {last ? null : Space.y1}
      </View>
    </View>
  );
}

/**
 * The rail runs the full height here because a flight's entry is expected on both sides. The ring
 * is centred vertically beside the text, and its left offset must match the one in SegmentEntry to
 * stay on the same line.
 */
function LayoverEntry({ text }: { readonly text: string }) {
  const c = useAppConfig();
  const dot = FlightTimelineDot.size();
  const left = AppDimensions.space(1) + 1 - dot / 2;
  return (
    <View testID="timeline-layover" style={{ justifyContent: 'center' }}>
      <Rail top={0}>
        <View style={{ position: 'absolute', left, top: 0, bottom: 0, justifyContent: 'center' }}>
          <FlightTimelineDot ring />
        </View>
      </Rail>
      <Text style={[V3AppText2.l2, { color: c.accent, paddingLeft: AppDimensions.space(2), paddingVertical: AppDimensions.space(2) }]}>{text}</Text>
    </View>
  );
}

/**
 * A booked leg as a vertical timeline: each flight with its times, number and class, and
 * between two flights the layover with its length and city.
 */
export function FlightTimeLine({
  leg,
  showBaggage = false,
  padding = EdgeInsets.zero,
}: {
  readonly leg: FlightLeg;
  readonly showBaggage?: boolean;
  readonly padding?: EdgeInsets;
}) {
  useAppConfig();
  // Flights and layovers have to alternate, starting with a flight, for the index arithmetic below
  // to hold. A layover at row 1 then takes segments[1] and one at row 3 takes segments[2], each
  // being the flight that leaves after the wait.
  const rows = rowList(leg);
  return (
    <View style={padding.padding} testID="flight-timeline">
      {rows.map((row, i) =>
        row.kind === 'segment' ? (
          <SegmentEntry key={`s${i}`} segment={row.segment} first={i === 0} last={i === rows.length - 1} showBaggage={showBaggage} leg={leg} />
        ) : (
          <LayoverEntry key={`l${i}`} text={timelineLayoverText(row.minutes, leg.segments[(i + 1) / 2])} />
        ),
      )}
    </View>
  );
}
