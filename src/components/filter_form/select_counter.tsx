/*
 * Draws a row with a label, a minus button, the count and a plus button. It keeps no count of its
 * own: a press works out the next value from the count prop and hands it to the callback, and the
 * number on screen changes once the parent passes a new count back in. A caller with tighter
 * limits clamps again, as the adults counter of the rooms sheet does.
 */
import { Pressable, Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { AppText, SuperTextStyles } from '../../configs/typography';
import { UIProps } from '../../configs/ui_props';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ComplexText } from '../complex_text/complex_text';

export const COUNTER_MIN = 0;
export const COUNTER_MAX = 6;

/** The count a step leads to, kept within 0 to 6. */
export function stepCount(count: number, step: 1 | -1): number {
  // From 6 a plus gives 7, cut back to 6; from 0 a minus gives -1, raised to 0.
  return Math.min(COUNTER_MAX, Math.max(COUNTER_MIN, count + step));
}

/** A labelled plus/minus counter; at a limit the callback gets the unchanged count. */
export function SelectCounter({
  label,
  count,
  onChanged,
  testID = 'counter',
}: {
  readonly label: string;
  readonly count: number;
  readonly onChanged: (count: number) => void;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  // Builds both buttons: the sign of the step picks the icon and the testID ending, so 1 gives
  // "counter-plus" under the default testID.
  const button = (step: 1 | -1) => (
    <View
      style={{
        width: AppDimensions.sp(14),
        height: AppDimensions.sp(14),
        borderWidth: 1,
        borderColor: c.textSub,
        borderRadius: UIProps.cardRadius / 2,
        overflow: 'hidden',
      }}
    >
      <Pressable
        accessibilityRole="button"
        testID={`${testID}-${step > 0 ? 'plus' : 'minus'}`}
        onPress={() => onChanged(stepCount(count, step))}
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon role={step > 0 ? 'plus' : 'minus'} color={c.primary} />
      </Pressable>
    </View>
  );
  return (
    <View style={[Space.v05.padding, { flexDirection: 'row', alignItems: 'center' }]}>
      <ComplexText text={label} style={[SuperTextStyles.w(AppText.h4, 5), { color: c.text }]} highlightStyle={[AppText.h5b, { color: c.textSub2 }]} />
      {Space.xm}
      {button(-1)}
      {Space.x05}
      <Text testID={`${testID}-count`} style={[AppText.h4, { width: AppDimensions.sp(10), textAlign: 'center', color: c.text }]}>
        {count}
      </Text>
      {Space.x05}
      {button(1)}
    </View>
  );
}
