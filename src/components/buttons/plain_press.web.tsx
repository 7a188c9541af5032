import { StyleSheet, View } from 'react-native';

import type { PlainPressProps } from './plain_press_props';

/**
 * In the browser a pressable follows its press, focus and hover in state, drawing itself again
 * on each between the finger's touch and the click: a button that looks the same throughout needs
 * none of it. This one is a focusable element that answers the click (touch, mouse) and Enter or
 * Space, as a button does, and is drawn once.
 */
export function PlainPress({ onPress, label, style, testID, children }: PlainPressProps) {
  const onKeyDown = (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page; a held key presses once.
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  const web = { onClick: onPress, onKeyDown } as object;
  return (
    <View {...web} focusable accessibilityRole="button" accessibilityLabel={label} style={[styles.press, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // As the browser's pressables: the pointer shows a hand, and a touch's click comes without waiting for a double tap.
  press: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
