/*
 * Draws a full-width pressable label in one of two looks, with its colours read from the app
 * config on each render. The variant decides between border and fill, and the pressed state that
 * Pressable passes to the style function adds the fade.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppConfig } from '../configs/app_init';
import { V3AppText1 } from '../configs/typography';

export type AppButtonVariant = 'primary' | 'lightNBorder';

interface Props {
  readonly label: string;
  readonly onPress?: () => void;
  readonly variant?: AppButtonVariant;
  readonly testID?: string;
}

/** The app-wide button of the older screens. */
export function AppButton({ label, onPress, variant = 'primary', testID }: Props) {
  const c = useAppConfig();
  // Border and fill exclude each other: the light look sets no background, so its white label and
  // border show against whatever lies behind the button.
  const light = variant === 'lightNBorder';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        light ? { borderWidth: 1, borderColor: c.white } : { backgroundColor: c.primary },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[V3AppText1.s16b, { color: c.white }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, alignSelf: 'stretch' },
  pressed: { opacity: 0.75 },
});
