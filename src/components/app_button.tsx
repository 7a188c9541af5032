import { Pressable, StyleSheet, Text } from 'react-native';

import { AppTheme } from '../configs/theme';

export type AppButtonVariant = 'primary' | 'lightNBorder';

interface Props {
  readonly label: string;
  readonly onPress?: () => void;
  readonly variant?: AppButtonVariant;
  readonly testID?: string;
}

/** The app-wide button of the older screens. */
export function AppButton({ label, onPress, variant = 'primary', testID }: Props) {
  const light = variant === 'lightNBorder';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.base, light ? styles.light : styles.primary, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, alignSelf: 'stretch' },
  primary: { backgroundColor: AppTheme.c.primary },
  light: { backgroundColor: 'transparent', borderWidth: 1, borderColor: AppTheme.c.white },
  pressed: { opacity: 0.75 },
  label: { fontSize: 16, fontWeight: '600', color: AppTheme.c.white },
});
