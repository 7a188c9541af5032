import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { putPlainSheet, usePlainSheet } from '../../utils/plain_css';
import type { PlainPressProps } from './plain_press_props';

// A finger that moved further than this, or stayed longer, was not a tap.
const TAP_SLOP = 10;
const TAP_MS = 600;

interface TouchLike {
  readonly clientX: number;
  readonly clientY: number;
}
interface TouchEventLike {
  readonly timeStamp: number;
  readonly nativeEvent: { readonly touches: ArrayLike<TouchLike>; readonly changedTouches: ArrayLike<TouchLike> };
  preventDefault(): void;
}

/**
 * In the browser a pressable follows its press, focus and hover in state, drawing itself again
 * on each, and presses on the click, which the browser sends only after emulating a mouse over the
 * touch: a button that looks the same throughout needs none of it. This one is a focusable element
 * that presses on a tap's release, as the phone does (the click it would bring is cancelled), and
 * on the click of a mouse or Enter or Space, as a button does; it is drawn once. Its held look is
 * the browser's own (`:active`), not a drawing.
 */
export function PlainPress({ onPress, label, disabled = false, busy = false, selected, role = 'button', pressedColor, style, testID, onLayout, children }: PlainPressProps) {
  const inactive = disabled || busy;
  usePressTint(inactive ? undefined : pressedColor);
  const tap = useRef<{ x: number; y: number; at: number } | null>(null);
  const touchPressedAt = useRef(Number.NEGATIVE_INFINITY);
  const onTouchStart = (event: TouchEventLike) => {
    const { touches } = event.nativeEvent;
    tap.current = touches.length === 1 ? { x: touches[0].clientX, y: touches[0].clientY, at: event.timeStamp } : null;
  };
  const onTouchMove = (event: TouchEventLike) => {
    const start = tap.current;
    const touch = event.nativeEvent.touches[0];
    if (start && touch && Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_SLOP) tap.current = null;
  };
  const onTouchEnd = (event: TouchEventLike) => {
    const start = tap.current;
    tap.current = null;
    const touch = event.nativeEvent.changedTouches[0];
    if (!start || !touch || event.timeStamp - start.at > TAP_MS || Math.hypot(touch.clientX - start.x, touch.clientY - start.y) > TAP_SLOP) return;
    // No click follows: it would land on what the press opens under the finger.
    event.preventDefault();
    touchPressedAt.current = event.timeStamp;
    onPress();
  };
  // A click the browser sends after all for a tap already pressed presses nothing.
  const onClick = (event: { timeStamp: number }) => {
    if (event.timeStamp - touchPressedAt.current > TAP_MS) onPress();
  };
  const onKeyDown = (event: { key: string; repeat?: boolean; preventDefault(): void }) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would scroll the page; a held key presses once.
    event.preventDefault();
    if (!event.repeat) onPress();
  };
  const web = inactive
    ? { 'aria-disabled': true, 'aria-busy': busy || undefined }
    : {
        onClick,
        onKeyDown,
        onTouchStart,
        onTouchMove,
        onTouchEnd,
        onTouchCancel: () => (tap.current = null),
        dataSet: pressedColor === undefined ? undefined : { pressTint: pressedColor },
      };
  return (
    <View
      {...(web as object)}
      // A button's chosen state in the browser's terms: a toggle's; a tab's is its own.
      aria-pressed={role === 'button' ? selected : undefined}
      aria-selected={role === 'tab' ? selected : undefined}
      focusable={!inactive}
      accessibilityRole={role}
      accessibilityLabel={label}
      style={[inactive ? styles.inactive : styles.press, style]}
      onLayout={onLayout}
      testID={testID}
    >
      {children}
    </View>
  );
}

const tintId = (color: string) => `plain-press-tint-${color.replace(/[^0-9a-z]/gi, '_')}`;

const tintRule = (color: string) => `[data-press-tint=${JSON.stringify(color)}]:active{background-color:${color};}`;

/** One rule per tint, shared by every button held in it. */
function usePressTint(color: string | undefined): void {
  usePlainSheet(color === undefined ? '' : tintId(color), color === undefined ? '' : tintRule(color));
}

/** A tint's rule put ahead of the first button held in it, whose drawing would otherwise add it. */
export function preparePressTint(color: string): void {
  putPlainSheet(tintId(color), tintRule(color));
}

const styles = StyleSheet.create({
  // As the browser's pressables: the pointer shows a hand, and a touch's click comes without waiting for a double tap.
  press: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  // As a disabled pressable: taps go to what is under it.
  inactive: { pointerEvents: 'box-none' },
});
