/*
 * Draws an endless ripple out of four squares that share one looping value from 0 to 1. Square n
 * runs from step n to step n + 1, so when the value jumps back to 0 it starts again where square n
 * - 1 just ended, and the restart does not show.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { withOpacity } from '../configs/theme';
import { SquarePainter } from './square_painter';

export const RIPPLE_PERIOD_MS = 1500;

// Size and opacity cannot run on the native driver.
function Pulse({ n, value, color }: { readonly n: number; readonly value: Animated.Value; readonly color: string }) {
  const from = SquarePainter.square(n);
  const to = SquarePainter.square(n + 1);
  // For n = 0 the width goes from 150 to 250; for n = 3 the opacity ends at 1 - 4 / 4 = 0, so the
  // largest square has faded out when the loop restarts.
  const width = value.interpolate({ inputRange: [0, 1], outputRange: [from.width, to.width] });
  const height = value.interpolate({ inputRange: [0, 1], outputRange: [from.height, to.height] });
  const opacity = value.interpolate({ inputRange: [0, 1], outputRange: [from.opacity, to.opacity] });
  // Offsets of minus half the size keep the square centred on the anchor, which has no size
  // itself, while it grows.
  return (
    <Animated.View
      pointerEvents="none"
      testID={`ripple-square-${n}`}
      style={{
        position: 'absolute',
        width,
        height,
        left: Animated.multiply(width, -0.5),
        top: Animated.multiply(height, -0.5),
        borderRadius: from.radius,
        backgroundColor: color,
        opacity,
      }}
    />
  );
}

/**
 * An endless pulse of four rounded rectangles growing from the component's
 * position and fading out, drawn over whatever lies around it.
 */
export function RippleAnimation({ color }: { readonly size?: number; readonly color: string }) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(value, { toValue: 1, duration: RIPPLE_PERIOD_MS, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Without the stop the loop would go on after the ripple is unmounted.
    return () => loop.stop();
  }, [value]);
  return (
    <View style={styles.anchor} pointerEvents="none" testID="ripple">
      {[3, 2, 1, 0].map((n) => (
        <Pulse key={n} n={n} value={value} color={withOpacity(color, 1)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { width: 0, height: 0, overflow: 'visible', alignItems: 'center', justifyContent: 'center' },
});
