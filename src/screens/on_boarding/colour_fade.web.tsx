import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { FADE_MS, useFadeHandle, type FadeDotProps } from './fade_types';

// easeInCubic exactly: control points at the thirds give x(t) = t and y(t) = t³.
const EASE_IN_CUBIC = 'cubic-bezier(0.3333, 0, 0.6667, 0)';

/**
 * In the browser the dot is its off colour under a layer of its on colour whose opacity eases by a CSS
 * transition: a change writes the opacity once, and the compositor plays it, with no render and no
 * repaint (a colour eased frame by frame repaints the page around it). Blending the two colours by
 * opacity gives the same colours in between as easing the colour itself.
 */
export function FadeDot({ on, offColour, onColour, style, testID, ref }: FadeDotProps) {
  const layer = useRef<HTMLElement | null>(null);
  useFadeHandle(ref, on, (next) => {
    if (layer.current) layer.current.style.opacity = next ? '1' : '0';
  });
  const ease = { transitionProperty: 'opacity', transitionDuration: `${FADE_MS}ms`, transitionTimingFunction: EASE_IN_CUBIC, willChange: 'opacity' } as object;
  return (
    <View testID={testID} style={[style, { backgroundColor: offColour, overflow: 'hidden' }]}>
      <View
        ref={(view) => {
          layer.current = view as unknown as HTMLElement | null;
        }}
        style={[StyleSheet.absoluteFill, { backgroundColor: onColour, opacity: on ? 1 : 0 }, ease]}
      />
    </View>
  );
}
