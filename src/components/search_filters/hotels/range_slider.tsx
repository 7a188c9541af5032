import { useLayoutEffect, useState } from 'react';
import { PanResponder, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';

export interface Range {
  readonly start: number;
  readonly end: number;
}

const THUMB = 24;

/** Where a finger at `x` along a track of `width` puts a value between `min` and `max`. */
export function valueAt(x: number, width: number, min: number, max: number): number {
  if (width <= 0 || max <= min) return min;
  const share = Math.min(1, Math.max(0, x / width));
  return min + share * (max - min);
}

/** The range with the thumb nearer to `value` moved to it, never past the other one. */
export function moveNearer(range: Range, value: number): Range {
  const toStart = Math.abs(value - range.start);
  const toEnd = Math.abs(value - range.end);
  if (toStart < toEnd || (toStart === toEnd && value < range.start)) return { start: Math.min(value, range.end), end: range.end };
  return { start: range.start, end: Math.max(value, range.start) };
}

interface Live {
  width: number;
  min: number;
  max: number;
  value: Range;
  onChange: (range: Range) => void;
  disabled: boolean;
  held: 'start' | 'end' | undefined;
  left: number;
}

/** A touch takes the nearer thumb and drags it. */
function dragResponder(state: Live) {
  const move = (event: GestureResponderEvent, first: boolean) => {
    if (state.disabled) return;
    const x = event.nativeEvent.pageX - state.left - THUMB / 2;
    const at = valueAt(x, state.width, state.min, state.max);
    let next: Range;
    if (first || state.held === undefined) {
      next = moveNearer(state.value, at);
      state.held = next.start !== state.value.start ? 'start' : 'end';
    } else if (state.held === 'start') {
      next = { start: Math.min(at, state.value.end), end: state.value.end };
    } else {
      next = { start: state.value.start, end: Math.max(at, state.value.start) };
    }
    if (next.start !== state.value.start || next.end !== state.value.end) state.onChange(next);
  };

  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (event) => {
      // The track's place on the page, taken at each touch (the sheet may have scrolled).
      const { pageX, locationX } = event.nativeEvent;
      state.left = pageX - locationX;
      state.held = undefined;
      move(event, true);
    },
    onPanResponderMove: (event) => move(event, false),
    onPanResponderRelease: () => {
      state.held = undefined;
    },
  });
}

/**
 * A two-thumb slider without steps. A touch takes the nearer thumb and drags it; `disabled` keeps
 * both where they are.
 */
export function RangeSlider({
  min,
  max,
  value,
  onChange,
  disabled = false,
  testID = 'range-slider',
}: {
  readonly min: number;
  readonly max: number;
  readonly value: Range;
  readonly onChange: (range: Range) => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  const [width, setWidth] = useState(0);
  // What the drag reads: the latest props, kept in one object the responder holds.
  const [live] = useState<Live>(() => ({ width, min, max, value, onChange, disabled, held: undefined, left: 0 }));
  useLayoutEffect(() => {
    Object.assign(live, { width, min, max, value, onChange, disabled });
  });
  const [responder] = useState(() => dragResponder(live));

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.max(0, event.nativeEvent.layout.width - THUMB));
  const span = max - min;
  const at = (v: number) => (span <= 0 ? 0 : ((Math.min(max, Math.max(min, v)) - min) / span) * width);
  const [left, right] = [at(value.start), at(value.end)];
  const thumb = (x: number, id: string) => (
    <View
      testID={`${testID}-${id}`}
      style={{ position: 'absolute', left: x, top: 0, width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: c.white, borderWidth: 2, borderColor: c.primary }}
    />
  );
  return (
    <View onLayout={onLayout} style={{ height: THUMB + 8, justifyContent: 'center' }} testID={testID} {...responder.panHandlers}>
      <View style={{ height: THUMB, justifyContent: 'center' }} pointerEvents="none">
        <View style={{ marginHorizontal: THUMB / 2, height: 4, borderRadius: 2, backgroundColor: c.gray5 }} />
        <View style={{ position: 'absolute', left: left + THUMB / 2, width: Math.max(0, right - left), height: 4, borderRadius: 2, backgroundColor: disabled ? c.gray6 : c.primary }} />
        {thumb(left, 'start')}
        {thumb(right, 'end')}
      </View>
    </View>
  );
}
