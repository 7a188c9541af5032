import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { AppFonts } from '../../../configs/fonts';
import { withOpacity } from '../../../configs/theme';

/** One choice row of the developer settings; the current choice is tinted. */
export function ScreenSettingsSelect({
  onPress,
  active,
  label,
  child,
  testKey,
}: {
  readonly onPress: () => void;
  readonly active: boolean;
  readonly label?: string;
  readonly child?: ReactNode;
  readonly testKey?: string;
}) {
  const c = useAppConfig();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-selected={active}
      testID={testKey}
      onPress={onPress}
      style={{
        backgroundColor: ScreenSettingsSelect.getIsActive(active, c.text),
        paddingHorizontal: AppDimensions.space(1),
        paddingVertical: AppDimensions.space(0.6),
      }}
    >
      {child ?? <Text style={{ fontFamily: AppFonts.face('Mulish', 600), fontSize: 16, color: c.text }}>{label}</Text>}
    </Pressable>
  );
}

/** The large body text's colour at 8 % for the active row, else transparent. */
ScreenSettingsSelect.getIsActive = (active: boolean, textColor: string): string =>
  active ? withOpacity(textColor, 0.08) : 'transparent';
