/*
 * Draws the diagonal highlight band as an SVG that fills its parent, and holds the period shared
 * by the animated and the CSS sweep.
 */
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppConfig } from '../../../configs/app_init';

/**
 * Milliseconds for one pass; the CSS sweep also takes its starting offset modulo this, so at 2000
 * ms it starts 500 ms in.
 */
export const SHIMMER_PERIOD_MS = 1500;

/** The highlight: base, base, highlight, base, base at 0, .35, .5, .65, 1. */
export function SweepGradient() {
  const c = useAppConfig();
  return (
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
  );
}
