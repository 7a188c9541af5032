/*
 * Draws the start and end of a date range as two boxes side by side and lets a tap choose which
 * end is being set. The header reads the date state through useNotifier and hands it to both
 * boxes, which keep no dates themselves. A tap passes the box's type to setSelectType, and the box
 * whose type equals selectType fades its outline in while the other fades out.
 */
import { format } from 'date-fns/format';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space } from '../../../configs/dimensions';
import { AppText, SuperTextStyles } from '../../../configs/typography';
import { UIProps } from '../../../configs/ui_props';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { useNotifier } from '../../../providers/change_notifier';
import type { DateSelectState, DateSelectType } from '../../../providers/date_select';

/**
 * React Native's web build has no native animation driver, so the fade runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export interface DateSelectLabels {
  readonly start: string;
  readonly end: string;
}

/** "Mar 05, 2025". */
export const rangeDateText = (date: Date) => format(date, 'MMM dd, yyyy');

function EndBox({
  state,
  type,
  label,
  date,
}: {
  readonly state: DateSelectState;
  readonly type: DateSelectType;
  readonly label: string;
  readonly date: Date | undefined;
}) {
  const c = useAppConfig();
  const editing = state.selectType === type;
  // Created once, already at the end that fits the first render: a box mounted as selected shows
  // its outline at once instead of fading in.
  const [progress] = useState(() => new Animated.Value(editing ? 1 : 0));
  // Starting a timing stops the one running on the same value, so quick taps between the boxes
  // turn the fade round from its current opacity.
  useEffect(() => {
    Animated.timing(progress, { toValue: editing ? 1 : 0, duration: UIProps.duration, useNativeDriver }).start();
  }, [editing, progress]);
  const small = SuperTextStyles.w(AppText.l2, 5);
  // The end label is large while it stands alone in its box; once a date is drawn under it, it
  // shrinks to a caption. The start label stays small even without a date.
  const labelStyle = type === 'end' && date === undefined ? SuperTextStyles.w(AppText.h4, 5) : small;
  return (
    <Pressable
      style={styles.half}
      onPress={() => state.setSelectType(type)}
      accessibilityRole="button"
      aria-selected={editing}
      accessibilityLabel={date === undefined ? label : `${label} ${rangeDateText(date)}`}
      testID={`range-${type}`}
    >
      <View style={[styles.box, UIProps.shadows, Space.all(0.7, 0.5).padding, { backgroundColor: c.background, borderRadius: UIProps.radiusSmall }]}>
        {/* The outline fades in and out over the box (an opacity the native driver can run). */}
        <Animated.View
          pointerEvents="none"
          style={[styles.outline, { borderRadius: UIProps.radiusSmall, borderColor: c.primary, opacity: progress }]}
          testID={`range-${type}-outline`}
        />
        <AppIcon role="calendar" color={c.textSub} />
        {Space.xf(0.7)}
        <View style={styles.texts}>
          <Text style={[labelStyle, { color: c.text }]}>{label}</Text>
          {date !== undefined ? (
            <>
              {Space.yf(0.1)}
              <Text style={[SuperTextStyles.w(AppText.h4, 6), { color: c.text }]}>{rangeDateText(date)}</Text>
            </>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/** The two ends of the range; the one the next tap sets is outlined, a tap on a box chooses it. */
export function RangeSelectHeader<S extends DateSelectState>({ lookup, labels }: { readonly lookup: () => S; readonly labels: DateSelectLabels }) {
  const state = useNotifier(lookup());
  return (
    <View style={[styles.row, { paddingHorizontal: AppDimensions.space(1), paddingBottom: AppDimensions.space(1), gap: AppDimensions.space(1) }]}>
      <EndBox state={state} type="start" label={labels.start} date={state.start} />
      <EndBox state={state} type="end" label={labels.end} date={state.end} />
    </View>
  );
}

/**
 * An absolute child is placed from inside its parent's border, so the outline's -2 offsets lay it
 * exactly over the box's transparent border of 2, and the content does not shift when it shows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  half: { flex: 1 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 2, borderColor: 'transparent' },
  outline: { position: 'absolute', top: -2, right: -2, bottom: -2, left: -2, borderWidth: 2 },
  texts: { flex: 1, justifyContent: 'center' },
});
