import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppConfig } from '../../configs/app_init';

// The browser runs the bar as a CSS animation: an animated value would set its style from script on
// every frame, and a bar that measures its row reads the page's layout in a task of its own, both
// while the reply it waits for is being read. The segment is 40% of the row and moves by its own
// width, so the row is never measured.
const styles = StyleSheet.create({
  segment: {
    width: '40%',
    // Web-only style keys of react-native-web.
    ...({
      animationKeyframes: [{ '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(250%)' } }],
      animationDuration: '1100ms',
      animationTimingFunction: 'ease-in-out',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  },
});

/** A thin bar running along its row while work goes on, of no set length. */
export function LinearProgressBar({ height = 2, color, testID = 'linear-progress' }: { readonly height?: number; readonly color?: string; readonly testID?: string }) {
  const c = useAppConfig();
  return (
    <View style={{ height, overflow: 'hidden', backgroundColor: c.primarySub }} testID={testID} accessibilityRole="progressbar">
      <View style={[styles.segment, { height, backgroundColor: color ?? c.primary }]} />
    </View>
  );
}
