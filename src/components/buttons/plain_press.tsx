import { Pressable } from 'react-native';

import type { PlainPressProps } from './plain_press_props';

/**
 * A button drawn once (a list row that opens something, the design system's button): on the
 * phone a pressable with its ripple; in the browser a plain element that answers a tap, the click
 * and Enter or Space, its held look drawn by the browser (see the web file).
 */
export function PlainPress({ onPress, label, disabled = false, busy = false, selected, role = 'button', pressedColor, style, testID, onLayout, hitSlop, children }: PlainPressProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-disabled={disabled} aria-busy={busy} aria-selected={selected}
      android_ripple={pressedColor === undefined ? undefined : { color: pressedColor }}
      style={style}
      onLayout={onLayout}
      hitSlop={hitSlop}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The browser's held tints are style rules made ahead; the phone's ripple needs nothing. */
export function preparePressTint(_color: string): void {}
