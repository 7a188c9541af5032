import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { withOpacity } from '../../configs/theme';

const PERIOD_MS = 1500;

/** An indeterminate progress bar: a stretch of the theme's primary colour running along a pale track, as wide as it is given. */
export function LinearProgress({ testID = 'linear-progress' }: { readonly testID?: string }) {
  const c = useAppConfig();
  const [run] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: PERIOD_MS, easing: Easing.inOut(Easing.quad), useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [run]);
  const left = run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={[styles.track, { backgroundColor: withOpacity(c.primary, 0.24) }]} accessibilityRole="progressbar" testID={testID}>
      <Animated.View style={[styles.bar, { left, backgroundColor: c.primary }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', height: 4, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%' },
});
