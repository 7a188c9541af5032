/*
 * Slides a coloured segment across a clipped track in a loop that starts on mount and stops on
 * unmount. The row's measured width sets the segment's size and travel, while one animated value
 * running from 0 to 1 drives its position.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type LayoutChangeEvent } from 'react-native';

import { useAppConfig } from '../../configs/app_init';

/** A thin bar running along its row while work goes on, of no set length. */
export function LinearProgressBar({ height = 2, color, testID = 'linear-progress' }: { readonly height?: number; readonly color?: string; readonly testID?: string }) {
  const c = useAppConfig();
  // Zero until the first layout, so the segment has no width before the row is measured.
  const [width, setWidth] = useState(0);
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1100, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => loop.stop();
  }, [run]);
  const segment = width * 0.4;
  // Both ends lie out of sight: on a row 300 wide the segment is 120 and travels from -120 to 300.
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={{ height, overflow: 'hidden', backgroundColor: c.primarySub }}
      testID={testID}
      accessibilityRole="progressbar"
    >
      <Animated.View style={{ width: segment, height, backgroundColor: color ?? c.primary, transform: [{ translateX }] }} />
    </View>
  );
}
