/*
 * Decides how one date looks in the rows of a month and draws it as a cell. dayLook is a pure
 * function of the state, the month and the day; DayOfWeek turns its flags into the ink, the band
 * behind the number and the filled circle. A tap goes back into the state through changeDate, and
 * the cell shows the outcome at its next drawing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { withOpacity } from '../../../configs/theme';
import { AppText } from '../../../configs/typography';
import type { DateSelectState } from '../../../providers/date_select';
import type { Month } from './utils/date_models';
import { DateUtilsExtensions } from './utils/date_utils';

const { isSameDay, isBeforeDay, isAfterDay, isSameDayOrAfter, isSameDayOrBefore } = DateUtilsExtensions;

/** Months as one running count, so consecutive months differ by one across a year's end. */
const monthIndex = (year: number, month: number) => year * 12 + month;
/**
 * getMonth counts from 0, hence the 1 added. December 2025 gives 24312 and January 2026 gives
 * 24313.
 */
const monthOf = (date: Date) => monthIndex(date.getFullYear(), date.getMonth() + 1);

export interface DayLook {
  readonly outsideWindow: boolean;
  readonly outsideMonth: boolean;
  /**
   * False in a blank cell, so an end that also falls in a neighbouring month's rows gets its
   * circle only in its own month.
   */
  readonly isEnd: boolean;
  readonly inRange: boolean;
  /** The band starts half a cell in (the start's circle) or stops half a cell short (the end's). */
  readonly bandFromMiddle: boolean;
  readonly bandToMiddle: boolean;
}

/** How the calendar draws date `day` in the rows of `month`. */
export function dayLook(state: DateSelectState, month: Month, day: Date): DayLook {
  const outsideWindow = isBeforeDay(day, state.firstDate) || isAfterDay(day, state.lastDate);
  // Comparing the month's number without the year is enough, since a month's rows reach only into
  // the months next to it.
  const outsideMonth = day.getMonth() + 1 !== month.month;
  const { start, end } = state;
  const isEnd = !outsideMonth && (isSameDay(day, start) || (end !== undefined && isSameDay(day, end)));
  // Until both ends are set there is no band, though the start already has its circle.
  const complete = state.isRange && end !== undefined;
  let inRange = false;
  if (complete && !outsideMonth) {
    inRange = isSameDayOrAfter(day, start) && isSameDayOrBefore(day, end);
  } else if (complete) {
    // A blank cell carries the band only when the range runs on past this month's edge.
    const both = monthIndex(month.year, month.month) + monthOf(day);
    // The sum is twice the point midway between the two months, so the test asks whether that edge
    // lies between the start's month and the end's. For 28 March to 3 April, 5 April in March's
    // rows gives 48607, between 48606 and 48608: true. With an end on 31 March the upper bound is
    // 48606: false.
    inRange = both > 2 * monthOf(start) && both < 2 * monthOf(end);
  }
  return {
    outsideWindow,
    outsideMonth,
    isEnd,
    inRange,
    bandFromMiddle: inRange && !outsideMonth && isSameDay(day, start),
    bandToMiddle: inRange && !outsideMonth && end !== undefined && isSameDay(day, end),
  };
}

/** One cell of the calendar. It reads the state without listening: its month redraws it. */
export function DayOfWeek({ state, month, day }: { readonly state: DateSelectState; readonly month: Month; readonly day: Date }) {
  const c = useAppConfig();
  const look = dayLook(state, month, day);
  const cell = AppDimensions.sp(16);
  // The order matters: a day outside the window keeps the muted ink even when it is an end of the
  // range.
  const ink = look.outsideWindow || look.outsideMonth ? c.textSub2 : look.isEnd ? c.white : c.text;
  // Carries both months because one date can appear in two months' rows: 1 April is day-2025-3-4-1
  // in March and day-2025-4-4-1 in April.
  const id = `day-${month.year}-${month.month}-${day.getMonth() + 1}-${day.getDate()}`;
  return (
    <View style={styles.cell} testID={id}>
      {look.inRange ? (
        <View
          testID={`${id}-band`}
          style={[
            styles.band,
            {
              height: cell / 2,
              top: '50%',
              marginTop: -cell / 4,
              left: look.bandFromMiddle ? cell / 2 : 0,
              right: look.bandToMiddle ? cell / 2 : 0,
              backgroundColor: withOpacity(c.accent, 0.4),
            },
          ]}
        />
      ) : null}
      {look.outsideMonth ? (
        <View style={{ width: cell, height: cell }} />
      ) : (
        <Pressable
          disabled={look.outsideWindow}
          onPress={() => state.changeDate(day)}
          accessibilityRole="button"
          aria-disabled={look.outsideWindow} aria-selected={look.isEnd}
          style={[
            styles.circle,
            {
              width: cell,
              height: cell,
              borderRadius: cell / 2,
              marginVertical: AppDimensions.space(0.075),
              backgroundColor: look.isEnd ? c.accent : 'transparent',
            },
          ]}
          testID={`${id}-tap`}
        >
          <Text style={[AppText.h5b, { color: ink }]}>{day.getDate()}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The absolute position takes the band out of the layout, and being drawn first it lies behind the
 * circle.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { position: 'absolute' },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
