import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppConfig } from '../../../configs/app_init';

export const SHIMMER_PERIOD_MS = 1500;

const ShimmerContext = createContext<Animated.Value | null>(null);

/** One sweep every 1.5 s, left to right, for as long as it is shown. */
export function Shimmer({ children }: { readonly children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_PERIOD_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return <ShimmerContext.Provider value={progress}>{children}</ShimmerContext.Provider>;
}

/** The moving highlight over a box of `width`: base, base, highlight, base, base at 0, .35, .5, .65, 1. */
function Sweep({ width }: { readonly width: number }) {
  const c = useAppConfig();
  const progress = useContext(ShimmerContext);
  if (!progress || width <= 0) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
          <LinearGradient id="zv-shimmer" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={c.gray5} stopOpacity={0} />
            <Stop offset="0.35" stopColor={c.gray5} stopOpacity={0} />
            <Stop offset="0.5" stopColor={c.gray3} stopOpacity={1} />
            <Stop offset="0.65" stopColor={c.gray5} stopOpacity={0} />
            <Stop offset="1" stopColor={c.gray5} stopOpacity={0} />
          </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#zv-shimmer)" />
      </Svg>
    </Animated.View>
  );
}

function useWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (event) => setWidth(event.nativeEvent.layout.width)];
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
