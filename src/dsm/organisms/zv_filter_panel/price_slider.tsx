/*
 * Turns touches and screen reader steps on a bar into numbers between `min` and `max`, and hands
 * each one to `onChange`. The value belongs to the parent: the slider keeps only its measured
 * width, so the thumb moves once a new `value` comes back down. Both ways in clamp their result,
 * and both are withheld when the range has no travel.
 */
import { useState } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { CustomThumbShape } from '../../../models/core/custom_painter';

interface Props {
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly onChange: (value: number) => void;
  readonly thumbRadius?: number;
  readonly testID?: string;
}

const TRACK = 4;
const TOUCH_HEIGHT = 36;
// A step for the screen reader's increase and decrease actions.
const KEY_STEPS = 20;

/** A one-thumb slider without divisions; a range without travel (min equal to max) does not move. */
export function PriceSlider({ value, min, max, onChange, thumbRadius = 6, testID = 'price-slider' }: Props) {
  const c = useAppConfig();
  const [width, setWidth] = useState(0);
  const travel = max - min;
  const movable = travel > 0;
  // The thumb's centre runs from one radius inside the left edge to one inside the right: a width
  // of 212 with radius 6 leaves 200. Before the first layout the width is 0, and the floor keeps
  // this from going negative.
  const usable = Math.max(0, width - 2 * thumbRadius);
  // A value outside the range is drawn at the nearer end, and equal limits give 0 instead of a
  // division by zero.
  const fraction = movable ? Math.min(1, Math.max(0, (value - min) / travel)) : 0;

  const clamp = (next: number) => Math.min(max, Math.max(min, next));
  // With 200 usable and 20,000 to 60,000, x = 106 gives (106 - 6) / 200 = 0.5, so 40,000. An
  // unmeasured bar yields `min`.
  const valueAt = (x: number) => clamp(min + (usable > 0 ? (x - thumbRadius) / usable : 0) * travel);
  const follow = (event: GestureResponderEvent) => onChange(valueAt(event.nativeEvent.locationX));

  const onAction = (event: AccessibilityActionEvent) => {
    const delta = (event.nativeEvent.actionName === 'increment' ? 1 : -1) * (travel / KEY_STEPS);
    onChange(clamp(value + delta));
  };

  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ min: Math.round(min), max: Math.round(max), now: Math.round(value) }}
      accessibilityActions={movable ? [{ name: 'increment' }, { name: 'decrement' }] : []}
      onAccessibilityAction={onAction}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => movable}
      onMoveShouldSetResponder={() => movable}
      onResponderTerminationRequest={() => false}
      onResponderGrant={follow}
      onResponderMove={follow}
      style={styles.touch}
    >
      {/* Only the touch area takes touches, so every position is measured from its left edge. */}
      <View pointerEvents="none" style={[styles.track, { marginHorizontal: thumbRadius, backgroundColor: c.gray4 }]}>
        <View style={[styles.active, { width: `${fraction * 100}%`, backgroundColor: c.blue6 }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { left: fraction * usable, top: TOUCH_HEIGHT / 2 - thumbRadius }]}>
        <CustomThumbShape thumbRadius={thumbRadius} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  touch: { height: TOUCH_HEIGHT, justifyContent: 'center' },
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  active: { height: TRACK },
  thumb: { position: 'absolute' },
});
