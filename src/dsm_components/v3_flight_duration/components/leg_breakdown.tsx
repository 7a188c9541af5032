import { View } from 'react-native';

import { legTravelMinutes, rowList, stopSeparatorText, type DurationFare, type DurationLeg } from '../duration_texts';
import { SegmentBreakdown } from './segment_breakdown';
import { StopSeparator } from './stop_separator';

/** One leg flight by flight, with a stop line between two flights. */
export function LegBreakDown({
  leg,
  fareOptions,
  fareOption,
}: {
  readonly leg: DurationLeg;
  readonly fareOptions: readonly DurationFare[] | undefined;
  readonly fareOption: DurationFare | undefined;
}) {
  const rows = rowList(leg);
  const minutes = legTravelMinutes(leg);
  return (
    <View testID="leg-breakdown">
      {rows.map((row, i) =>
        row.kind === 'segment' ? (
          <SegmentBreakdown key={i} segment={row.segment} fareOptions={fareOptions} legMinutes={minutes} position={row.position} fareOption={fareOption} />
        ) : (
          <StopSeparator key={i} text={stopSeparatorText(row.minutes)} place={row.place} />
        ),
      )}
    </View>
  );
}
