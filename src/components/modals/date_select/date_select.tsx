/*
 * Shows a sheet for picking a date range, with the two ends above a scrolling list of months. The
 * picks live in the state object that lookup returns, which the header and the months reach
 * through the same function. On opening, an effect loads the field's range into that state and
 * scrolls to the month of the start, using offsets worked out beforehand from fixed heights. The
 * caller receives the range only when "Done" closes the sheet with it.
 */
import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, UI } from '../../../configs/dimensions';
import { AppText, SuperTextStyles } from '../../../configs/typography';
import { UIProps } from '../../../configs/ui_props';
import type { DateRangeValue, DateSelectState, DateSelectType } from '../../../providers/date_select';
import type { ModalHandle } from '../../../utils/route_modals';
import { ModalWithTitle } from '../base_with_title';
import { DateSelectModalMessages } from './messages/keys';
import { MonthWithWeeks } from './month_with_week';
import { RangeSelectHeader, type DateSelectLabels } from './range_select_header';
import type { Month } from './utils/date_models';

export interface DateSelectModalProps<S extends DateSelectState> {
  readonly isRange: boolean;
  readonly selectType: DateSelectType;
  readonly labels: DateSelectLabels;
  /** Days between the two ends when both would fall on one day. */
  readonly gap: number;
  /**
   * When undefined, the state is still initialised but the list is not scrolled.
   */
  readonly initial: DateRangeValue | undefined;
  /**
   * Must be the same function from one drawing to the next: the opening effect depends on it, and
   * a new one would load the initial range again over the user's picks.
   */
  readonly lookup: () => S;
  readonly modal: ModalHandle<DateRangeValue>;
}

/** Heights of a month's parts, fixed so the list knows where each month lies before drawing it. */
function monthMetrics() {
  const title = SuperTextStyles.w(AppText.h3, 7);
  const heading = SuperTextStyles.w(AppText.h4, 5);
  const gap = AppDimensions.space(1);
  // Rounded up to whole units, so a font size of 18 gives 24.3 and then 25. The same figure goes
  // into the offsets and into the drawn title, which keeps them in step.
  const titleHeight = Math.ceil(title.fontSize * 1.35);
  const headingHeight = Math.ceil(heading.fontSize * 1.5);
  // Must match the cell in DayOfWeek, a circle of sp(16) with a margin of space(0.075) above and
  // below; otherwise the offsets drift from the drawn rows.
  const rowHeight = AppDimensions.sp(16) + 2 * AppDimensions.space(0.075);
  return {
    title,
    heading,
    gap,
    titleHeight,
    headingHeight,
    height: (month: Month) => gap + titleHeight + gap + headingHeight + month.weeks.length * rowHeight,
  };
}

/** The sheet's result: the range, an end a day after the start when none was chosen. */
export function dateSelectResult(state: DateSelectState): DateRangeValue {
  // Without an end, a start on 30 April gives 1 May.
  return { start: state.start, end: state.end ?? addDays(state.start, 1) };
}

/**
 * Maps 0 to 1 onto 0 to 1, slow at both ends: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives
 * 0.875.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The range calendar sheet: both ends on top, the window's months below, "Done". */
export function DateSelectModal<S extends DateSelectState>({ selectType, labels, gap, initial, lookup, modal }: DateSelectModalProps<S>) {
  const c = useAppConfig();
  const state = lookup();
  const list = useRef<FlatList<Month>>(null);
  // Kept in a ref so that scrolling does not redraw the sheet.
  const offset = useRef(0);
  const metrics = monthMetrics();
  // Adds the heights up once: months of 300 and 340 start at 0 and 300, and a third would start at
  // 640. Entries match the months by index, so the list must not change while the sheet is open.
  const [layouts] = useState(() => {
    let at = 0;
    return state.months.map((month) => {
      const length = metrics.height(month);
      const item = { length, offset: at };
      at += length;
      return item;
    });
  });

  // After the first frame: take the field's range and end, then bring the start's month into view.
  const [opening] = useState(() => ({ initial, gap, selectType }));
  useEffect(() => {
    const current = lookup();
    current.initWidget(opening.initial, opening.gap, opening.selectType);
    const start = opening.initial?.start;
    if (start === undefined) return undefined;
    const index = current.months.findIndex((m) => m.month === start.getMonth() + 1 && m.year === start.getFullYear());
    // -1 means the start's month is not in the list, and 0 that it is already on top; neither
    // needs a scroll.
    if (index <= 0) return undefined;
    const from = offset.current;
    const to = layouts[index].offset;
    const began = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      // Progress follows the clock and not the number of frames, so slow frames make bigger steps
      // and not a longer scroll. The cap at 1 makes the last step land exactly on the target.
      const t = Math.min(1, (Date.now() - began) / UIProps.duration2);
      list.current?.scrollToOffset({ offset: from + (to - from) * easeInOut(t), animated: false });
      frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    frame = requestAnimationFrame(step);
    // Stops a scroll still under way when the sheet goes away or the effect runs again.
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [lookup, opening, layouts]);

  // A window 800 high with a bottom padding of 20 gives 700; used as both minimum and maximum, it
  // fixes the sheet's height.
  const height = 0.9 * UI.height - UI.padding.bottom;
  const body = (
    <View style={styles.body}>
      <RangeSelectHeader lookup={lookup} labels={labels} />
      <FlatList
        ref={list}
        data={state.months}
        keyExtractor={(month) => `${month.year}-${month.month}`}
        getItemLayout={(_, index) => ({ ...layouts[index], index })}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        initialNumToRender={3}
        windowSize={5}
        contentContainerStyle={{ paddingHorizontal: AppDimensions.space(1) }}
        testID="date-select-months"
        renderItem={({ item }) => (
          <View style={{ height: metrics.height(item) }} testID={`month-${item.year}-${item.month}`}>
            <View style={{ height: metrics.gap }} />
            <Text style={[metrics.title, { color: c.text, height: metrics.titleHeight }]}>{format(new Date(item.year, item.month - 1, 1), 'MMMM yyyy')}</Text>
            <View style={{ height: metrics.gap }} />
            <View style={[styles.row, { height: metrics.headingHeight }]}>
              {state.weekDays.map((name) => (
                <Text key={name} style={[metrics.heading, styles.heading, { color: c.text }]}>
                  {name}
                </Text>
              ))}
            </View>
            <MonthWithWeeks lookup={lookup} month={item} />
          </View>
        )}
      />
    </View>
  );

  return (
    <ModalWithTitle
      title={App.kv(DateSelectModalMessages.title, 'true')}
      showTitle
      body={body}
      sizeLimits={{ minHeight: height, maxHeight: height }}
      doneLabel={App.tr('DateSelectModal/done')}
      onDone={() => modal.close(dateSelectResult(lookup()))}
      testID="date-select"
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  heading: { flex: 1, textAlign: 'center' },
});
