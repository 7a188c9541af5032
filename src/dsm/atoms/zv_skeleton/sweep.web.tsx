import { createContext, useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHIMMER_PERIOD_MS, SweepGradient } from './sweep_gradient';

// The browser runs the sweep as a CSS animation: an animated value would draw the page's tree
// again on every frame, and those drawings would hold back the page's own (a reply's rows).
const ShimmerContext = createContext<number | null>(null);

const now = () => performance.now();

/** One sweep every 1.5 s, left to right, for as long as it is shown; its shapes sweep together. */
export function Shimmer({ children }: { readonly children: ReactNode }) {
  const [startedAt] = useState(now);
  return <ShimmerContext.Provider value={startedAt}>{children}</ShimmerContext.Provider>;
}

const styles = StyleSheet.create({
  sweep: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // Web-only style keys of react-native-web.
    ...({
      animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } }],
      animationDuration: `${SHIMMER_PERIOD_MS}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  },
});

/** The moving highlight over its box, from its width to the left to its width to the right. */
export function Sweep({ width }: { readonly width: number }) {
  const startedAt = useContext(ShimmerContext);
  // Mounted later than its shimmer, a sweep starts part-way so that it moves with the others.
  const [delay] = useState(() => (startedAt === null ? 0 : -((now() - startedAt) % SHIMMER_PERIOD_MS)));
  if (startedAt === null || width <= 0) return null;
  return (
    <View pointerEvents="none" style={[styles.sweep, { animationDelay: `${delay}ms` } as ViewStyle]}>
      <SweepGradient />
    </View>
  );
}
