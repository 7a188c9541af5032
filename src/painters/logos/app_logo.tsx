import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../configs/theme';

export enum AppLogoSize {
  xxsm = 'xxsm',
  xsm = 'xsm',
  sm = 'sm',
  md = 'md',
  lg = 'lg',
}

/** The sizes of the design-system logo (the same steps). */
export { AppLogoSize as DSMAppLogoSize };

const fontSizes: Record<AppLogoSize, number> = { xxsm: 14, xsm: 18, sm: 24, md: 34, lg: 44 };

interface Props {
  readonly size: AppLogoSize;
  readonly color?: string;
}

/** The brand word mark; the vector drawing replaces it later. */
export function AppLogo({ size, color = AppTheme.c.white }: Props) {
  return (
    <View accessibilityRole="image" accessibilityLabel="Kelvo" testID="app-logo">
      <Text style={[styles.word, { fontSize: fontSizes[size], color }]}>kelvo</Text>
    </View>
  );
}

export function DSMAppLogo({ size }: { readonly size: AppLogoSize }) {
  return <AppLogo size={size} />;
}

const styles = StyleSheet.create({
  word: { fontWeight: '800', letterSpacing: 1 },
});
