import type { FlightCalendarFare, V5FlightSearchResponse, V5SearchQueryReq } from 'app_engine';
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { SuperTextStyles, V3AppText2 } from '../../../configs/typography';
import { useCubit } from '../../../cubits/cubit';
import { useNotifier } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { V5FlightCubit } from '../../home/cubit/cubit';
import type { _ScreenState } from '../_state';
import { logCalendarClick } from '../listeners/events';
import { dayLabel, dayPrice, onCalendarTap } from './calendar_fare';

// Tabs grow with their label (a return trip's covers both days).
const TAB_MIN_WIDTH = 118;

/**
 * Seven days around the departure, each with its cheapest fare; a tap searches that day on
 * the same screen. The selected day follows the search holder's calendar index. It follows what
 * it shows itself, so a sort or a filter of the list below does not draw it again.
 */
export const CalendarFareStrip = memo(function CalendarFareStrip({
  query,
  response,
  screen,
}: {
  readonly query: V5SearchQueryReq;
  readonly response: V5FlightSearchResponse | undefined;
  readonly screen: _ScreenState;
}) {
  const c = useAppConfig();
  const dsm = useNotifier(DSMProvider.state());
  useNotifier(screen);
  const cubit = V5FlightCubit.cubit();
  const calendar = useCubit(cubit, (state) => state.calenderFare);
  const scroll = useRef<ScrollView>(null);
  const tabStarts = useRef<number[]>([]);
  const days: readonly FlightCalendarFare[] = calendar.fares.length > 0 ? calendar.fares : (response?.calendarFares ?? []);

  // The holder's calendar index moves the selection (a new search's first reply, a tap).
  useEffect(() => {
    if (calendar.index >= 0) screen.setTab(calendar.index);
  }, [calendar, screen]);

  useEffect(() => {
    const before = tabStarts.current[screen.tabIndex - 1];
    scroll.current?.scrollTo({ x: Math.max(0, (before ?? 0) - 8), animated: true });
  }, [screen.tabIndex]);

  const tap = (index: number) => {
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

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 60, marginTop: 12, flexGrow: 0 }}
      contentContainerStyle={{ alignItems: 'center' }}
      testID="calendar-strip"
    >
      {days.map((fare, i) => {
        const selected = i === screen.tabIndex;
        return (
          <Pressable
            key={i}
            onPress={() => tap(i)}
            accessibilityRole="tab"
            aria-selected={selected}
            testID={`fare-day-${i}`}
            onLayout={(event) => {
              tabStarts.current[i] = event.nativeEvent.layout.x;
            }}
            style={{
              minWidth: TAB_MIN_WIDTH,
              marginHorizontal: 8,
              paddingHorizontal: 8,
              paddingVertical: 4,
              borderRadius: 4,
              borderWidth: 1,
              borderColor: selected ? c.primary : c.gray4,
              backgroundColor: selected ? c.primarySub : c.white,
            }}
          >
            <Text style={[V3AppText2.l2, { color: c.text }]} testID={`fare-day-${i}-date`}>
              {dayLabel(fare, query)}
            </Text>
            <Text style={[SuperTextStyles.w(V3AppText2.l2, 6), { color: selected ? c.primary : c.text }]} testID={`fare-day-${i}-price`}>
              {dayPrice(fare, dsm)}
            </Text>
          </Pressable>
        );
      })}
      <View style={{ width: 8 }} />
    </ScrollView>
  );
});
