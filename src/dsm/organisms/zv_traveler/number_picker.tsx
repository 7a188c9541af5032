import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppIcon } from '../../atoms/app_icon/app_icon';
import { canDoAction, type DoAction } from './traveler_counts';

export type { DoAction } from './traveler_counts';

export interface CustomNumberPickerProps {
  /** The shown value; a new one from the parent replaces the picker's own. */
  readonly initialValue: number;
  readonly maxValue: number;
  readonly minValue: number;
  /** Hears the value after every step, also when it could not change. */
  readonly onValue: (value: number) => void;
  readonly numberStyle?: TextStyle;
  readonly testID?: string;
}

const REPEAT_MS = 300;
const STEP = 1;

/** A count between two bounds with minus and plus buttons; holding a button repeats it. */
export function CustomNumberPicker({ initialValue, maxValue, minValue, onValue, numberStyle, testID = 'number-picker' }: CustomNumberPickerProps) {
  const c = useAppConfig();
  const [value, setValue] = useState(initialValue);
  const [seenInitial, setSeenInitial] = useState(initialValue);
  if (seenInitial !== initialValue) {
    setSeenInitial(initialValue);
    setValue(initialValue);
  }
  // The lowest value is the one the picker started with.
  const [lowest] = useState(minValue);

  // A repeat runs between renders: it reads the latest value, bound and callback from here.
  const latest = useRef({ value, maxValue, onValue });
  useLayoutEffect(() => {
    latest.current = { value, maxValue, onValue };
  });
  const repeat = useRef<ReturnType<typeof setInterval> | null>(null);
  const repeated = useRef(false);

  const step = (action: DoAction) => {
    const now = latest.current;
    let next = now.value;
    if (canDoAction(action, now.value, lowest, now.maxValue)) {
      next = action === 'add' ? now.value + STEP : now.value - STEP;
      latest.current = { ...now, value: next };
      setValue(next);
    }
    now.onValue(next);
  };

  const stopRepeat = () => {
    if (repeat.current !== null) clearInterval(repeat.current);
    repeat.current = null;
  };
  // One repeat at a time, and none once the picker is gone.
  const startRepeat = (action: DoAction) => {
    stopRepeat();
    repeated.current = false;
    repeat.current = setInterval(() => {
      repeated.current = true;
      step(action);
    }, REPEAT_MS);
  };
  useEffect(() => stopRepeat, []);

  const style: TextStyle = numberStyle ?? { fontSize: 14 };
  const fontSize = style.fontSize ?? 14;
  const digits = Math.max(String(maxValue).length, String(value).length, 1);

  const button = (action: DoAction) => (
    <Pressable
      onPressIn={() => startRepeat(action)}
      onPressOut={stopRepeat}
      // A release after the repeat has run adds nothing more: one press, the steps it showed.
      onPress={() => {
        if (!repeated.current) step(action);
      }}
      accessibilityRole="button"
      accessibilityLabel={App.tr(action === 'add' ? 'ZVTravelerClass/increase' : 'ZVTravelerClass/decrease')}
      style={styles.button}
      testID={`${testID}-${action}`}
    >
      <AppIcon role={action === 'add' ? 'addCircle' : 'removeCircle'} size={24} color={c.blue6} />
    </Pressable>
  );

  return (
    <View style={styles.row} testID={testID}>
      {button('minus')}
      <Text style={[style, styles.value, { width: digits * fontSize * 0.65 }]} testID={`${testID}-value`}>
        {value}
      </Text>
      {button('add')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', backgroundColor: 'transparent' },
  button: { padding: 8 },
  value: { textAlign: 'center' },
});
