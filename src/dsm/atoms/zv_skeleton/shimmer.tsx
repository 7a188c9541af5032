/*
 * Gives placeholder shapes and arbitrary views a clipped box with the moving highlight on top.
 * Each box hands its width to `Sweep`, which draws only beneath a `Shimmer`, since the progress or
 * start signal comes through that context.
 */
import { useState, type ReactNode } from 'react';
import { View, type DimensionValue, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { Sweep, SWEEP_NEEDS_WIDTH } from './sweep';

export { Shimmer } from './sweep';
export { SHIMMER_PERIOD_MS } from './sweep_gradient';

/**
 * The width starts at 0, at which the animated sweep draws nothing until the first layout. Where
 * sweeps need no width the handler is undefined, so the box is not measured and the width stays 0.
 */
function useWidth(): [number, ((event: LayoutChangeEvent) => void) | undefined] {
  const [width, setWidth] = useState(0);
  return [width, SWEEP_NEEDS_WIDTH ? (event) => setWidth(event.nativeEvent.layout.width) : undefined];
}

/** A placeholder shape in the base grey with the highlight passing over it. */
export function SkeletonShape({
  width,
  height,
  radius = 0,
  style,
}: {
  readonly width?: DimensionValue;
  readonly height: DimensionValue;
  readonly radius?: number;
  readonly style?: ViewStyle;
}) {
  const c = useAppConfig();
  const [measured, onLayout] = useWidth();
  return (
    <View
      onLayout={onLayout}
      testID="skeleton-shape"
      style={[{ width, height, borderRadius: radius, backgroundColor: c.gray5, overflow: 'hidden' }, style]}
    >
      <Sweep width={measured} />
    </View>
  );
}

/** Any view with the highlight passing over it. */
export function ShimmerOver({ children }: { readonly children: ReactNode }) {
  const [measured, onLayout] = useWidth();
  return (
    <View onLayout={onLayout} style={{ overflow: 'hidden' }}>
      {children}
      <Sweep width={measured} />
    </View>
  );
}
