import { ActivityIndicator, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { withOpacity } from '../../configs/theme';

/**
 * Covers what lies beneath while something loads; nothing at all while not
 * visible. The user cannot dismiss it: its owner sets `visible` back.
 */
export function FullScreenLoader({
  visible,
  color,
  blur = 1,
}: {
  readonly visible: boolean;
  readonly color?: string;
  readonly blur?: number;
}) {
  const c = useAppConfig();
  if (!visible) return null;
  // A browser blurs what lies beneath; Android draws the veil alone.
  const backdrop = Platform.OS === 'web' ? ({ backdropFilter: `blur(${blur}px)` } as unknown as ViewStyle) : null;
  return (
    <View
      testID="full-screen-loader"
      accessibilityRole="progressbar"
      style={[StyleSheet.absoluteFill, styles.centre, backdrop, { backgroundColor: color ?? withOpacity(c.text, 0.4) }]}
    >
      <ActivityIndicator size="large" color={c.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
