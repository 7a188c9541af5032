/*
 * Lays out one month as a row of day cells per week, and an empty row for a week without days. Its
 * subscription to the state is what makes the cells follow a pick, as each notice redraws them
 * with the current state.
 */
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../providers/change_notifier';
import type { DateSelectState } from '../../../providers/date_select';
import { DayOfWeek } from './day_of_week';
import type { Month } from './utils/date_models';

/** A month's rows; it listens to the state and redraws its days. */
export function MonthWithWeeks<S extends DateSelectState>({ lookup, month }: { readonly lookup: () => S; readonly month: Month }) {
  const state = useNotifier(lookup());
  return (
    <View>
      {month.weeks.map((week) => (
        <View key={week.firstDay.getTime()} style={styles.row}>
          {(week.days ?? []).map((day) => (
            <DayOfWeek key={day.getTime()} state={state} month={month} day={day} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
