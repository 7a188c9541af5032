import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { PlainView } from '../../../components/plain/plain';
import { useAppConfig } from '../../../configs/app_init';
import type { AppCoreTheme } from '../../../configs/theme';
import { afterPaint } from '../../../utils/after_frame';
import { SHIMMER_PERIOD_MS } from './sweep_gradient';

// The browser runs the sweep as a CSS animation: an animated value would draw the page's tree
// again on every frame, and those drawings would hold back the page's own (a reply's rows). The
// band is one element with a CSS gradient: a drawn gradient is eight elements a shape, which a
// page of shapes makes and takes away as its replies come in.
const ShimmerContext = createContext(false);

/**
 * One sweep every 1.5 s, left to right, for as long as it is shown. The shapes are drawn at once and
 * their sweeps after that frame: a page that opens with them (the results while the search is
 * awaited) draws less in its first task.
 */
export function Shimmer({ children }: { readonly children: ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => afterPaint(() => setStarted(true)), []);
  return <ShimmerContext.Provider value={started}>{children}</ShimmerContext.Provider>;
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

/**
 * Whether a sweep needs its box's width. Here it moves by its own width (a percentage), so its box
 * is not measured: each measure of a box reads its place in a task of its own, a layout of the page
 * in each while a search's first replies are read.
 */
export const SWEEP_NEEDS_WIDTH = false;

/** The moving highlight over its box, from its width to the left to its width to the right. */
export function Sweep(_: { readonly width: number }) {
  return useContext(ShimmerContext) ? <SweepBand /> : null;
}

// The drawn gradient's stops: clear up to .35, the highlight at .5, clear from .65 (gradients mix
// their colours premultiplied, so a clear stop takes no colour into the highlight).
const bandOf = (c: AppCoreTheme): string => `linear-gradient(to bottom right, transparent 35%, ${c.gray3} 50%, transparent 65%)`;

function SweepBand() {
  const c = useAppConfig();
  // Started part-way by the page's clock, every sweep moves in step with the others whenever it is drawn.
  const [delay] = useState(() => -(performance.now() % SHIMMER_PERIOD_MS));
  return <PlainView pointerEvents="none" style={[styles.sweep, { animationDelay: `${delay}ms`, backgroundImage: bandOf(c) } as ViewStyle]} testID="skeleton-sweep" />;
}
