import { ActivityIndicator, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppTheme } from '../../configs/theme';

export type ZvButtonSize = 'sm' | 'md' | 'lg';
export type ZvButtonVariant = 'solid' | 'outline';

interface Props {
  readonly label: string;
  readonly onPress?: () => void;
  readonly size?: ZvButtonSize;
  readonly variant?: ZvButtonVariant;
  readonly loading?: boolean;
  readonly disabled?: boolean;
  readonly color?: string;
  readonly textStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

const heights: Record<ZvButtonSize, number> = { sm: 36, md: 44, lg: 52 };

/** The design-system button (sizes, variants, loading state). */
export function ZvButton({
  label,
  onPress,
  size = 'md',
  variant = 'solid',
  loading = false,
  disabled = false,
  color = AppTheme.c.primary,
  textStyle,
  style,
  testID,
}: Props) {
  const solid = variant === 'solid';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      disabled={disabled || loading}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        { height: heights[size], borderColor: color, backgroundColor: solid ? color : 'transparent' },
        (disabled || pressed) && styles.dimmed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={solid ? AppTheme.c.white : color} />
      ) : (
        <Text style={[styles.label, { color: solid ? AppTheme.c.white : color }, textStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  dimmed: { opacity: 0.7 },
  label: { fontSize: 16, fontWeight: '600' },
});
