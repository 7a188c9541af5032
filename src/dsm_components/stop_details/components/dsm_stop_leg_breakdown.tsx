/*
 * Draws one leg of an itinerary as a column of flights and layovers. The order comes from rowList,
 * which turns the leg into rows tagged by kind; StopLegBreakDown picks a flight entry or a layover
 * separator for each. Dates, times and durations arrive as finished text from the shared duration
 * helpers, so this code handles only layout, colours and fallbacks for absent values.
 */
import type { V5FlightLeg, V5FlightSegment } from 'app_engine';
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, EdgeInsets, Space } from '../../../configs/dimensions';
import { AppFonts } from '../../../configs/fonts';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ZVTag } from '../../../dsm/atoms/zv_tag/zv_tag';
import { AirlineLogo } from '../../../dsm/organisms/zv_flight_card/airline_logo';
import { layoverText, rowList, segmentDateText, segmentDurationText, timeText } from '../../v3_flight_duration/duration_texts';

function Labelled({ label, value }: { readonly label: string; readonly value: string }) {
  const c = useAppConfig();
  return (
    <View>
      <Text style={[V3AppText2.l2, { color: c.textSub }]}>{label}</Text>
      <Text style={[SuperTextStyles.w(V3AppText2.l2, 5), { color: c.text }]}>{value}</Text>
    </View>
  );
}

/**
 * The date tag is taken from the departure alone, so a flight landing after midnight still shows
 * only the day it leaves. A missing airline name becomes an empty text. Only the first entry of
 * flightNumber is shown, and an empty list gives an empty value. Cabin "Economy" with rbd "Y"
 * reads "Economy (Y)"; if both are absent, the brackets remain with nothing inside.
 */
function SegmentEntry({ segment }: { readonly segment: V5FlightSegment }) {
  const c = useAppConfig();
  const time = [SuperTextStyles.w(V3AppText1.s14, 6), { color: c.text }];
  return (
    <View testID="stop-segment">
      {Space.y05}
      <ZVTag text={segmentDateText(segment.departureDatetime)} rounded={false} borderColor={c.blue2} backgroundColor={c.blue1} textColor={c.primary} />
      {Space.y1}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AirlineLogo code={segment.operatingAirline.code} size={24} />
        <Text style={{ marginLeft: 6, fontFamily: AppFonts.face('Mulish', 400), fontSize: 12, color: c.gray9 }}>{segment.operatingAirline.name ?? ''}</Text>
      </View>
      {Space.y1}
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <Text style={time}>{timeText(segment.departureDatetime)}</Text>
        <ZVTag text={segmentDurationText(segment)} rounded borderColor={c.gray4} backgroundColor={c.gray2} textColor={c.gray8} padding={new EdgeInsets(1, 8, 1, 8)} />
        <Text style={time}>{timeText(segment.arrivalDatetime)}</Text>
      </View>
      {Space.y1}
      <View style={{ flexDirection: 'row', columnGap: AppDimensions.space(4.5) }}>
        <Labelled label={App.tr('DsmStopDetailModal/flight')} value={segment.flightNumber[0] ?? ''} />
        <Labelled label={App.tr('DsmStopDetailModal/class')} value={`${segment.cabinClass ?? ''} (${segment.rbd ?? ''})`} />
      </View>
    </View>
  );
}

/**
 * The two rules have equal flex and share the width the tag leaves over, which keeps the tag
 * centred however long its text is.
 */
function LayoverSeparator({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return (
    <View testID="stop-layover">
      {Space.y05}
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ flex: 1, height: 1, backgroundColor: c.gray4 }} />
        <ZVTag text={text} rounded borderColor={c.gold3} backgroundColor={c.gold1} textColor={c.gold8} />
        <View style={{ flex: 1, height: 1, backgroundColor: c.gray4 }} />
      </View>
    </View>
  );
}

/** One leg's flights, with the layover between each two. */
export function StopLegBreakDown({ leg }: { readonly leg: V5FlightLeg }) {
  // A leg with one stop gives three rows: flight, layover, flight. Checking row.kind also narrows
  // the type, so segment is read only on flight rows, and minutes and place only on layover rows.
  // Keys are positions, which relies on the rows keeping the order rowList gives them.
  return (
    <View testID="stop-leg">
      {rowList(leg).map((row, i) =>
        row.kind === 'segment' ? <SegmentEntry key={i} segment={row.segment} /> : <LayoverSeparator key={i} text={layoverText(row.minutes, row.place.city)} />,
      )}
    </View>
  );
}
