/*
 * Shows the sheet in which the dates of a flight are chosen and hands them back through a promise.
 * The component creates one DSMCalendarState and keeps it while mounted; a tapped cell calls that
 * state, whose listener raises a revision number so the months redraw. When the state finds the
 * choice complete it calls back with the dates, which closes the modal and settles the promise.
 * Month heights are calculated, not measured, so the drawn months and the list's offsets must use
 * the same numbers. The scroll position outlives the sheet in DSMProvider.
 */
import { format } from 'date-fns/format';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
import type { AppCoreTheme } from '../../../configs/theme';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { DSMProvider } from '../../../providers/dsm_provider';
import { showFullHeightSheet } from '../../../utils/full_height_sheet';
import type { ModalHandle } from '../../../utils/route_modals';
import { Utils } from '../../../utils/utils';
import {
  daysOf,
  DSMCalendarState,
  type CalendarMonth,
  type DSMCalendarArgs,
  type DSMCalendarResult,
} from './calendar_state';

/**
 * Used both as the list's side padding and in cellSize; the two must agree or seven cells no
 * longer fit a row.
 */
const SIDE = 12;
/**
 * The title and weekday heights are applied as styles and summed in monthHeight, so a change here
 * moves both together.
 */
const TITLE_H = 40;
const WEEKDAY_H = 28;
const MONTH_GAP = 12;
/**
 * Sunday comes first to match leadingBlanks. The entries also complete the translation keys, as in
 * "DSMCalendar/su".
 */
const WEEKDAY_KEYS = ['su', 'mo', 'tu', 'we', 'th', 'fr', 'sa'] as const;

/** Shown as "12 Mar, 2025" in the flight forms and the footer. */
export const formDateText = (date: Date) => format(date, 'dd MMM, yyyy');

/** The test id of a day cell: "calendar-day-2025-03-12". */
export const calendarDayId = (day: Date) => `calendar-day-${Utils.apiDate(day)}`;

function cellSize(): number {
  // Rounded down so seven cells fit: at width 390, 366 / 7 gives 52 and a row takes 364. Rounding
  // up to 53 would need 371, and the seventh cell would wrap.
  return Math.floor((UI.width - 2 * SIDE) / 7);
}

function monthHeight(month: CalendarMonth, cell: number): number {
  // With 52-point cells a six-week month is 40 + 28 + 312 + 12 = 392 high and a five-week one 340.
  return TITLE_H + WEEKDAY_H + month.weeks * cell + MONTH_GAP;
}

/** Where each month starts in the list. */
function monthOffsets(months: readonly CalendarMonth[], cell: number): number[] {
  // Each month starts where the heights before it end: a six-week month followed by two five-week
  // ones gives 0, 392, 732 with 52-point cells.
  const offsets: number[] = [];
  let y = 0;
  for (const month of months) {
    offsets.push(y);
    y += monthHeight(month, cell);
  }
  return offsets;
}

/**
 * Opens the calendar sheet over the screen, below the top inset; resolves with
 * the chosen dates, or nothing when it was closed by its close icon or back.
 */
export function openDSMCalendar(args: DSMCalendarArgs): Promise<DSMCalendarResult | undefined> {
  return showFullHeightSheet<DSMCalendarResult>((modal) => <DSMCalendar args={args} modal={modal} />, {
    keyboardAware: false,
    testID: 'calendar-sheet',
  });
}

interface DayProps {
  readonly day: Date;
  readonly state: DSMCalendarState;
  readonly size: number;
  /**
   * The month reads the theme once and passes it down, which spares a hook call per day.
   */
  readonly c: AppCoreTheme;
}

function DayCell({ day, state, size, c }: DayProps) {
  const cell = state.dayCell(day);
  const numberColor = cell.selectable ? c.black : c.textSub;
  // No disabled prop is set, so a tap on an unselectable day still reaches onDayPressed, and the
  // state has to ignore it. On an endpoint, space-between overrides the centred layout: the label
  // bar sits at the top and the number below, and on a same-day trip a second bar takes the
  // bottom.
  return (
    <Pressable
      testID={calendarDayId(day)}
      accessibilityRole="button"
      accessibilityLabel={format(day, 'd MMMM yyyy')}
      aria-disabled={!cell.selectable} aria-selected={cell.endpoint}
      onPress={() => state.onDayPressed(day)}
      style={[
        styles.cell,
        { width: size, height: size },
        cell.inRange && { backgroundColor: c.primarySub },
        cell.endpoint && { borderColor: c.accent, borderWidth: 1, borderRadius: 4, justifyContent: 'space-between' },
      ]}
    >
      {cell.endpoint ? (
        <View style={[styles.bar, { backgroundColor: c.accent }]}>
          <Text style={[styles.barText, { color: c.white }]} numberOfLines={1}>
            {App.tr(cell.topLabel === 'depart' ? 'DSMCalendar/departOn' : 'DSMCalendar/returnOn')}
          </Text>
        </View>
      ) : null}
      <Text style={[V3AppText2.s14, { color: numberColor }]}>{day.getDate()}</Text>
      {cell.endpoint && cell.sameDayTrip ? (
        <View style={[styles.bar, { backgroundColor: c.accent }]}>
          <Text style={[styles.barText, { color: c.white }]} numberOfLines={1}>
            {App.tr('DSMCalendar/returnOn')}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

interface MonthProps {
  readonly month: CalendarMonth;
  readonly state: DSMCalendarState;
  readonly size: number;
  /** Changes on every tap, so the month redraws its cells. */
  readonly revision: number;
}

/**
 * The state object is changed in place, so its reference stays equal between taps and memo alone
 * would keep old cells. The revision prop is not read here; it exists to make that comparison
 * fail.
 */
const MonthView = memo(function MonthView({ month, state, size }: MonthProps) {
  const c = useAppConfig();
  const days = daysOf(month);
  // Empty cells push day 1 under its weekday: six of them put 1 March 2025 in the Saturday column.
  const blanks = Array.from({ length: month.leadingBlanks }, (_, i) => <View key={`b${i}`} style={{ width: size, height: size }} />);
  return (
    <View style={{ height: monthHeight(month, size) }} testID={`calendar-month-${format(month.first, 'yyyy-MM')}`}>
      <Text style={[V3AppText1.s16b, styles.monthTitle, { color: c.text }]}>{format(month.first, 'MMMM yyyy')}</Text>
      <View style={styles.row}>
        {WEEKDAY_KEYS.map((key) => (
          <Text
            key={key}
            style={[V3AppText2.l2, styles.weekday, { width: size, color: key === 'sa' || key === 'su' ? c.accent : c.black }]}
          >
            {App.tr(`DSMCalendar/${key}`)}
          </Text>
        ))}
      </View>
      <View style={[styles.row, styles.grid]}>
        {blanks}
        {days.map((day) => (
          <DayCell key={day.getDate()} day={day} state={state} size={size} c={c} />
        ))}
      </View>
    </View>
  );
});

function FooterBox({ date, placeholder, active, testID }: { date?: Date; placeholder: string; active: boolean; testID: string }) {
  const c = useAppConfig();
  return (
    <View testID={testID} style={[styles.footerBox, { borderColor: active ? c.accent : c.gray5 }]}>
      <AppIcon role="calendar" size={18} color={c.accent} />
      <Text style={[V3AppText2.s14, styles.footerText, { color: date ? c.gray9 : c.textSub }]}>
        {date ? formDateText(date) : placeholder}
      </Text>
    </View>
  );
}

/** The full-height date sheet of the flight forms. */
export function DSMCalendar({ args, modal }: { readonly args: DSMCalendarArgs; readonly modal: ModalHandle<DSMCalendarResult> }) {
  const c = useAppConfig();
  // The initializer form keeps one state across renders; args that change later do not reach it.
  const [state] = useState(() => new DSMCalendarState(args, (result) => modal.close(result)));
  const [revision, setRevision] = useState(0);
  // What addListener returns becomes the effect's cleanup, so the listener goes when the sheet
  // unmounts.
  useEffect(() => state.addListener(() => setRevision((n) => n + 1)), [state]);
  // Cancels a pending automatic close, for instance when the close icon is pressed during the
  // delay.
  useEffect(() => () => state.dispose(), [state]);

  const size = cellSize();
  const list = useRef<FlatList<CalendarMonth>>(null);
  const offsets = useMemo(() => monthOffsets(state.months, size), [state, size]);

  // Back to where the month list was left the last time any calendar sheet was open.
  useEffect(() => {
    const offset = DSMProvider.state().calendarScrollOffset;
    // Tested against undefined because 0, the top of the list, is a valid saved offset. Without
    // one, the list stays at its initial month.
    if (offset === undefined) return undefined;
    // Waits a frame so the list is mounted before it is moved; the cleanup drops the request if
    // the sheet goes first.
    const frame = requestAnimationFrame(() => list.current?.scrollToOffset({ offset, animated: true }));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    DSMProvider.state().calendarScrollOffset = event.nativeEvent.contentOffset.y;
  };

  // getItemLayout lets the list open at initialMonthIndex without measuring the months above it,
  // and Math.max turns a negative index into the first month. The footer is drawn for return
  // flights, where two dates have to be told apart.
  return (
    <View style={[styles.sheet, { backgroundColor: c.white }]} testID="dsm-calendar">
      <View style={styles.header}>
        <Text style={[V3AppText1.s20b, { color: c.accent }]}>{App.tr('DSMCalendar/title')}</Text>
        <Pressable
          testID="calendar-close"
          accessibilityRole="button"
          accessibilityLabel={App.tr('Global/close')}
          hitSlop={12}
          onPress={() => modal.close(undefined)}
        >
          <AppIcon role="close" size={24} color={c.text} />
        </Pressable>
      </View>
      <FlatList
        ref={list}
        style={styles.list}
        data={state.months}
        extraData={revision}
        keyExtractor={(month) => String(month.first.getTime())}
        renderItem={({ item }) => <MonthView month={item} state={state} size={size} revision={revision} />}
        getItemLayout={(_, index) => ({
          length: monthHeight(state.months[index], size),
          offset: offsets[index],
          index,
        })}
        initialScrollIndex={Math.max(0, state.initialMonthIndex)}
        initialNumToRender={2}
        windowSize={3}
        alwaysBounceVertical
        onScroll={onScroll}
        scrollEventThrottle={32}
        contentContainerStyle={styles.listContent}
      />
      {args.isReturnFlight ? (
        <View style={[styles.footer, { backgroundColor: c.white, boxShadow: `0px -2px 6px 0px ${c.shadow}` }]}>
          <FooterBox
            testID="calendar-footer-departure"
            date={state.departure}
            placeholder={App.tr('DSMCalendar/departing')}
            active={state.departureBoxActive}
          />
          <View style={styles.footerGap} />
          <FooterBox
            testID="calendar-footer-returning"
            date={state.returning}
            placeholder={App.tr('DSMCalendar/returning')}
            active={state.returningBoxActive}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list content has no vertical padding, since that would shift the months away from the
 * calculated offsets.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, borderTopLeftRadius: 4, borderTopRightRadius: 4, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: SIDE },
  monthTitle: { height: TITLE_H, textAlignVertical: 'center', paddingTop: 8 },
  row: { flexDirection: 'row' },
  grid: { flexWrap: 'wrap' },
  weekday: { height: WEEKDAY_H, textAlign: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: { alignSelf: 'stretch', alignItems: 'center' },
  barText: { fontSize: 10 },
  footer: { flexDirection: 'row', padding: 12 },
  footerGap: { width: 12 },
  footerBox: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4, padding: 10 },
  footerText: { marginLeft: 8 },
});
