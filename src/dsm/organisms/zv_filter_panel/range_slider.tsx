/*
 * Lets a touch or a screen reader step move one end of a price range, and reports the whole new
 * range through `onChange`. The range itself stays with the parent; only the measured width and
 * the thumb being dragged are kept here. A touch first picks its thumb in `grant`, later moves
 * reuse that choice in `follow`, and both go through `move`, which holds the two ends in order.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { CustomThumbShape } from '../../../models/core/custom_painter';

export interface SliderRange {
  readonly start: number;
  readonly end: number;
}

interface Props {
  readonly value: SliderRange;
  readonly min: number;
  readonly max: number;
  readonly onChange: (value: SliderRange) => void;
  /** A slider that does not move (every price alike). */
  readonly disabled?: boolean;
  readonly thumbRadius?: number;
  readonly testID?: string;
}

const TRACK = 4;
const TOUCH_HEIGHT = 36;
// A step of the screen reader's increase and decrease actions.
const KEY_STEPS = 20;

type Thumb = 'start' | 'end';

/**
 * A continuous two-thumb slider: a touch moves the nearer thumb, which never passes the other.
 * Each thumb is its own adjustable element for a screen reader.
 */
export function RangeSlider({ value, min, max, onChange, disabled = false, thumbRadius = 8, testID = 'range-slider' }: Props) {
  const c = useAppConfig();
  const [width, setWidth] = useState(0);
  // A ref, because the choice must be readable by the next move event and changes nothing on
  // screen. It holds for the whole drag, so a finger that crosses the other thumb does not switch
  // to it.
  const moving = useRef<Thumb>('start');
  const travel = max - min;
  const movable = !disabled && travel > 0;
  const usable = Math.max(0, width - 2 * thumbRadius);
  const fractionOf = (v: number) => (travel > 0 ? Math.min(1, Math.max(0, (v - min) / travel)) : 0);
  const from = fractionOf(value.start);
  // Without travel the start sits at 0 and the end at 1, so the bar is filled across its full
  // width instead of collapsing to nothing.
  const to = travel > 0 ? fractionOf(value.end) : 1;

  const clamp = (next: number) => Math.min(max, Math.max(min, next));
  const valueAt = (x: number) => clamp(min + (usable > 0 ? (x - thumbRadius) / usable : 0) * travel);
  // Expects `next` already clamped to the limits and `value.start` no higher than `value.end`.
  // With 30 to 50, dragging the start to 60 reports 50 to 50: the dragged end stops and the other
  // stays put.
  const move = (thumb: Thumb, next: number) => {
    if (thumb === 'start') onChange({ start: Math.min(next, value.end), end: value.end });
    else onChange({ start: value.start, end: Math.max(next, value.start) });
  };
  const grant = (event: GestureResponderEvent) => {
    const at = valueAt(event.nativeEvent.locationX);
    // The nearer thumb; on a tie the one that can move that way.
    const toStart = Math.abs(at - value.start);
    const toEnd = Math.abs(at - value.end);
    // With both thumbs at 40, a touch at 30 takes the start and one at 50 the end. Midway between
    // separate thumbs, the end is taken.
    moving.current = toStart < toEnd || (toStart === toEnd && at < value.start) ? 'start' : 'end';
    move(moving.current, at);
  };
  const follow = (event: GestureResponderEvent) => move(moving.current, valueAt(event.nativeEvent.locationX));

  const actionsOf = (thumb: Thumb) => (event: AccessibilityActionEvent) => {
    const delta = (event.nativeEvent.actionName === 'increment' ? 1 : -1) * (travel / KEY_STEPS);
    // Passing through `move` stops a step at the other thumb, just as a drag does.
    move(thumb, clamp(value[thumb] + delta));
  };

  // `left` places the thumb's outer edge, so its centre lies one radius further in, matching the
  // offset `valueAt` subtracts.
  const thumbAt = (thumb: Thumb, fraction: number) => (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={thumb === 'start' ? 'Lowest' : 'Highest'}
      accessibilityValue={{ min: Math.round(min), max: Math.round(max), now: Math.round(value[thumb]) }}
      accessibilityActions={movable ? [{ name: 'increment' }, { name: 'decrement' }] : []}
      onAccessibilityAction={actionsOf(thumb)}
      pointerEvents="none"
      style={[styles.thumb, { left: fraction * usable, top: TOUCH_HEIGHT / 2 - thumbRadius }]}
      testID={`${testID}-${thumb}`}
    >
      <CustomThumbShape thumbRadius={thumbRadius} />
    </View>
  );

  return (
    <View
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => movable}
      onMoveShouldSetResponder={() => movable}
      onResponderTerminationRequest={() => false}
      onResponderGrant={grant}
      onResponderMove={follow}
      style={styles.touch}
    >
      {/* Only the touch area takes touches, so every position is measured from its left edge. */}
      <View pointerEvents="none" style={[styles.track, { marginHorizontal: thumbRadius, backgroundColor: c.gray4 }]}>
        <View style={[styles.active, { left: `${from * 100}%`, width: `${(to - from) * 100}%`, backgroundColor: disabled ? c.gray6 : c.blue6 }]} />
      </View>
      {thumbAt('start', from)}
      {thumbAt('end', to)}
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  active: { position: 'absolute', top: 0, height: TRACK },
  thumb: { position: 'absolute' },
});
