import type { FlightCalendarFare, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';
import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScrollView, View } from 'react-native';

import { PlainPress } from '../../../components/buttons/plain_press';
import { PlainText } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import { SuperTextStyles, V3AppText2 } from '../../../configs/typography';
import { useNotifier, useNotifierSelect } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { V5FlightCubit } from '../../home/cubit/cubit';
import type { V5FlightFareCalenderState, V5FlightState } from '../../home/cubit/state';
import type { _ScreenState } from '../_state';
import { themedStyles } from '../../../utils/themed_styles';
import { logCalendarClick } from '../listeners/events';
import { dayLabel, dayPrice, onCalendarTap } from './calendar_fare';
import { useStripDays } from './strip_days';

const shownResponse = (state: V5FlightState): V5FlightSearchResponse | undefined =>
  state.search.type === 'V5FlightSearchFetchSuccess' ? state.search.response : undefined;

// Tabs grow with their label (a return trip's covers both days).
const TAB_MIN_WIDTH = 118;

// Made once per colour set: the strip is drawn inside the first results' task.
const stripStyles = themedStyles(
  (c) => ({
    strip: { height: 60, marginTop: 12, flexGrow: 0 },
    content: { alignItems: 'center' },
    tab: {
      minWidth: TAB_MIN_WIDTH,
      marginHorizontal: 8,
      paddingHorizontal: 8,
      paddingVertical: 4,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: c.gray4,
      backgroundColor: c.white,
    },
    selectedTab: { borderColor: c.primary, backgroundColor: c.primarySub },
    date: { ...V3AppText2.l2, color: c.text },
    price: { ...SuperTextStyles.w(V3AppText2.l2, 6), color: c.text },
    selectedPrice: { color: c.primary },
    end: { width: 8 },
  }),
  { now: true },
);

/**
 * False while the caller is first drawn, true from the next task on. Told through a store, whose news
 * is drawn at once: the drawing it brings is a task of its own, not one with other updates of that
 * next task (the results list's next step).
 */
function useNextTask(): boolean {
  const [next] = useState(() => {
    let come = false;
    const listeners = new Set<() => void>();
    return {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
      come: () => come,
      wait: () => {
        const timer = setTimeout(() => {
          come = true;
          listeners.forEach((listener) => listener());
        }, 0);
        return () => clearTimeout(timer);
      },
    };
  });
  useEffect(() => next.wait(), [next]);
  return useSyncExternalStore(next.subscribe, next.come, next.come);
}

/**
 * Seven days around the departure, each with its cheapest fare; a tap searches that day on
 * the same screen. The selected day follows the search holder's calendar index. It follows what
 * it shows itself, so a sort or a filter of the list below does not draw it again.
 */
export const CalendarFareStrip = memo(function CalendarFareStrip({
  query,
  calendar,
  replyDays,
  screen,
}: {
  readonly query: V5SearchQueryReq;
  /** The holder's calendar, as the page shows it. */
  readonly calendar: V5FlightFareCalenderState;
  /** The shown reply's own days, for as long as the holder has none. */
  readonly replyDays: readonly FlightCalendarFare[] | undefined;
  readonly screen: _ScreenState;
}) {
  const c = useAppConfig();
  const dsm = DSMProvider.state();
  // The prices follow the display currency; the provider's other news is not the strip's.
  useNotifierSelect(dsm, (p) => `${p.currency} ${JSON.stringify(p.exchangeRate)}`);
  useNotifier(screen);
  const cubit = V5FlightCubit.cubit();
  const scroll = useRef<ScrollView>(null);
  // Whether the chosen day has been brought into view since the strip was drawn.
  const placed = useRef(false);
  // The chosen day may lie past the strip's edge: it is brought into view once, at once rather than
  // animated (the strip is just shown), as soon as the place of the day before it is known.
  const placeChosen = (before: number) => {
    if (placed.current) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: Math.max(0, before - 8), animated: false });
  };
  const places = useStripDays(scroll, (index, x) => {
    if (index === screen.tabIndex - 1) placeChosen(x);
  });
  // The days are drawn a task after the strip, in its place at its height: it comes with the first
  // results, whose task draws the rest of the page.
  const daysShown = useNextTask();
  const days: readonly FlightCalendarFare[] = calendar.fares.length > 0 ? calendar.fares : (replyDays ?? []);

  // The holder's calendar index moves the selection (a new search's first reply, a tap).
  useEffect(() => {
    if (calendar.index >= 0) screen.setTab(calendar.index);
  }, [calendar, screen]);

  // Where places are read at need (the browser), before the strip's first frame: the list that
  // draws it lays it out in the same task all the same.
  useLayoutEffect(() => {
    if (!daysShown) return;
    const before = places.startOf(screen.tabIndex - 1);
    if (before !== undefined) placeChosen(before);
    // Once, as the days are first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [daysShown]);

  // Another day chosen: it is brought into view.
  const shownTab = useRef(screen.tabIndex);
  useEffect(() => {
    if (shownTab.current === screen.tabIndex) return;
    shownTab.current = screen.tabIndex;
    // No day laid out yet: the strip is new, at its start, and its chosen day is placed once laid out.
    if (places.startOf(0) === undefined) return;
    placed.current = true;
    const before = places.startOf(screen.tabIndex - 1);
    scroll.current?.scrollTo({ x: Math.max(0, (before ?? 0) - 8), animated: true });
    // `places` reads the strip as it is at the time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen.tabIndex]);

  const tap = (index: number) => {
    // The reply on screen when the day is tapped (the strip is not drawn again for each reply).
    const response = shownResponse(cubit.state);
    screen.setTab(index);
    void onCalendarTap(
      {
        query,
        calendar,
        response,
        selection: V5SelectedFLightsState.state(),
        selectDay: (i) => cubit.calenderIndexSelection(i),
        logClick: (oldQuery, date) => logCalendarClick(oldQuery, date, response),
        search: (next) => cubit.search({ data: next }),
      },
      index,
    );
  };

  const styles = stripStyles(c);
  if (!daysShown) return <View style={styles.strip} testID="calendar-strip" />;
  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="calendar-strip"
    >
      {days.map((fare, i) => {
        const selected = i === screen.tabIndex;
        // A day is drawn once and presses as a plain button does; its place is kept for the scroll to the chosen day.
        return (
          <PlainPress
            key={i}
            onPress={() => tap(i)}
            label={undefined}
            role="tab"
            selected={selected}
            testID={`fare-day-${i}`}
            onLayout={places.onLayout(i)}
            style={[styles.tab, selected && styles.selectedTab]}
          >
            <PlainText style={styles.date} testID={`fare-day-${i}-date`}>
              {dayLabel(fare, query)}
            </PlainText>
            <PlainText style={[styles.price, selected && styles.selectedPrice]} testID={`fare-day-${i}-price`}>
              {dayPrice(fare, dsm)}
            </PlainText>
          </PlainPress>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
});
