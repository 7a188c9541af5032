/*
 * Draws a tick box and its label as one pressable row. The look comes from the `value` prop, while
 * a private copy of it decides what the next tap reports. A new props object from the parent sets
 * the copy back to `value`.
 */
import { useState } from 'react';
import { Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppFonts } from '../../../configs/fonts';
import { AppIcon } from '../app_icon/app_icon';

export interface ZVCheckboxTickProps {
  /** The box always draws this value. */
  readonly value: boolean;
  /** Called with the toggled value on every tap. */
  readonly onChanged: (value: boolean) => void;
  /** Called after `onChanged` with the label. */
  readonly onLabel?: (label: string) => void;
  readonly label: string;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly activeColor: string;
  readonly backgroundColor?: string;
  readonly borderColor?: string;
  readonly tickColor?: string;
  readonly borderRadius: number;
  readonly testID?: string;
}

/** A square tick box with its label. */
export function ZVCheckboxTick(props: ZVCheckboxTickProps) {
  const {
  value,
  onChanged,
  onLabel,
  label,
  labelStyle,
  activeColor,
  backgroundColor,
  borderColor,
  tickColor,
  borderRadius,
  testID = 'zv-checkbox',
  } = props;
  const c = useAppConfig();
  // A copy of the value, taken again whenever the caller renders the box anew.
  const [copy, setCopy] = useState(value);
  const [seen, setSeen] = useState(props);
  // Setting state while rendering makes React run the component again at once; `seen` then equals
  // `props`, which ends the loop. A redraw caused by `setCopy` keeps the same props object, so the
  // copy survives it.
  if (seen !== props) {
    setSeen(props);
    setCopy(value);
  }
  const tap = () => {
    // Flips the copy, not `value`: if the parent does not render in between, two taps on a false
    // box report true, then false.
    const next = !copy;
    setCopy(next);
    onChanged(next);
    onLabel?.(label);
  };
  const fill = backgroundColor ?? (value ? activeColor : undefined);
  const line = borderColor ?? (value ? activeColor : c.gray6);
  // The padding keeps the box the same size in both states: 1 + 14 + 1 around the tick equals 8 +
  // 8 when empty.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={label || undefined}
      onPress={tap}
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' }}
    >
      <View
        testID={`${testID}-box`}
        style={{
          marginTop: 4,
          marginRight: 8,
          marginBottom: 4,
          padding: value ? 1 : 8,
          backgroundColor: fill,
          borderColor: line,
          borderWidth: 1.5,
          borderRadius,
        }}
      >
        {value ? <AppIcon role="tick" size={14} color={tickColor ?? c.white} testID={`${testID}-tick`} /> : null}
      </View>
      <View style={{ width: 4 }} />
      <Text style={[{ fontFamily: AppFonts.face('Mulish', 500), fontSize: 12, lineHeight: 12 * 1.67, color: c.text }, labelStyle]}>{label}</Text>
    </Pressable>
  );
}
