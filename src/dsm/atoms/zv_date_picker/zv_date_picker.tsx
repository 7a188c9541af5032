import { format } from 'date-fns/format';
import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PlainText, PlainView } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import { zvDatePickerStyles } from './zv_date_picker_styles';
import { showAndroidDatePicker } from './zv_android_date_picker';

/** "07 Mar, 2025". */
export function zvDateText(date: Date): string {
  return format(date, 'dd MMM, yyyy');
}

export interface ZVDateRangePickerProps {
  /** Shown, and the dialog's first choice. */
  readonly date: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /** The dialog's result: the picked day, or undefined when dismissed; the second value is always undefined. */
  readonly onChanged: (date: Date | undefined, second: undefined) => void;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly color?: string;
  readonly prefixIcon?: ReactNode;
  readonly prefixConstraints?: ViewStyle;
  readonly testID?: string;
}

/** A field showing one date; a tap opens the date dialog. The shown date changes when the caller passes a new one. */
export function ZVDateRangePicker({
  date,
  firstDate,
  lastDate,
  onChanged,
  textStyle,
  color,
  prefixIcon,
  prefixConstraints,
  testID = 'zv-date-picker',
}: ZVDateRangePickerProps) {
  const styles = zvDatePickerStyles(useAppConfig());
  const [focused, setFocused] = useState(false);
  const tap = async () => {
    setFocused(true);
    const picked = await showAndroidDatePicker(firstDate, date, lastDate);
    onChanged(picked, undefined);
    // The tap's focus toggles off again once the dialog is done.
    setFocused(false);
  };
  const border = !focused ? null : color === undefined ? styles.focused : { borderColor: color };
  return (
    <PlainView testID={`${testID}-box`} style={[styles.box, border]}>
      {prefixIcon ? <PlainView style={[styles.prefix, prefixConstraints]}>{prefixIcon}</PlainView> : null}
      <Pressable accessibilityRole="button" testID={testID} onPress={() => void tap()} style={prefixIcon ? [styles.press, styles.pressAfterPrefix] : styles.press}>
        <PlainText style={[styles.text, textStyle]}>{zvDateText(date)}</PlainText>
      </Pressable>
      <PlainView style={styles.end} />
    </PlainView>
  );
}
