import { StyleSheet, type ViewStyle } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { withOpacity } from '../../configs/theme';
import { PlainView } from '../plain/plain';

// In the browser the spinner is one ring turned by a CSS animation: the platform's indicator draws
// a vector picture of two circles, and a list of pictures drawing at once lays out one per picture.
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2.5,
    // Web-only style keys of react-native-web.
    ...({
      animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
      animationDuration: '0.75s',
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as ViewStyle),
  },
});

/** A spinner centred where an image is still loading. */
export function ImageLoaderMicro() {
  const c = useAppConfig();
  return (
    <PlainView style={styles.centre}>
      <PlainView accessibilityRole="progressbar" style={[styles.ring, { borderColor: withOpacity(c.primary, 0.2), borderTopColor: c.primary }]} />
    </PlainView>
  );
}
