import { StyleSheet, View } from 'react-native';

import { plainBox } from '../plain/plain.web';
import { putPlainSheet, usePlainSheet } from '../../utils/plain_css';
import type { PlainPressProps } from './plain_press_props';
import { useTapPress } from './tap_press';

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
  const handlers = useTapPress(onPress);
  const web = inactive
    ? { 'aria-disabled': true, 'aria-busy': busy || undefined }
    : {
        ...handlers,
        dataSet: pressedColor === undefined ? undefined : { pressTint: pressedColor },
      };
  const props = {
    ...web,
    // A button's chosen state in the browser's terms: a toggle's; a tab's is its own.
    'aria-pressed': role === 'button' ? selected : undefined,
    'aria-selected': role === 'tab' ? selected : undefined,
    focusable: !inactive,
    accessibilityRole: role,
    accessibilityLabel: label,
    style: [inactive ? styles.inactive : styles.press, style],
    testID,
    children,
  };
  // Only a layout event needs the view: the rest is its element, drawn without its hooks.
  return onLayout === undefined ? plainBox(props) : <View {...(props as object)} onLayout={onLayout} />;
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
