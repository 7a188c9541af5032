import { Pressable } from 'react-native';

import type { PlainPressProps } from './plain_press_props';

/**
 * A button that looks the same pressed or not (a list row that opens something): on the phone a
 * pressable; in the browser a plain element that answers the click and Enter or Space (see the
 * web file), drawn once.
 */
export function PlainPress({ onPress, label, style, testID, children }: PlainPressProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
