import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { SHIMMER_PERIOD_MS, SweepGradient } from './sweep_gradient';

const ShimmerContext = createContext<Animated.Value | null>(null);

/** One sweep every 1.5 s, left to right, for as long as it is shown. */
export function Shimmer({ children }: { readonly children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: SHIMMER_PERIOD_MS, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return <ShimmerContext.Provider value={progress}>{children}</ShimmerContext.Provider>;
}

/** Whether a sweep needs its box's width: it moves by it. */
export const SWEEP_NEEDS_WIDTH = true;

/** The moving highlight over a box of `width` (measured). */
export function Sweep({ width }: { readonly width: number }) {
  const progress = useContext(ShimmerContext);
  if (!progress || width <= 0) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
      <SweepGradient />
    </Animated.View>
  );
}
