import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { Clipboard } from '../../../services/clipboard';
import { SnackBars } from '../../../utils/snack_bars';

/** A section title of the confirmation page. */
export function SectionTitle({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return (
    <Text style={[V3AppText1.s16b, { color: c.text }]} accessibilityRole="header">
      {text}
    </Text>
  );
}

/** The bordered, rounded box the page's notes and procedures sit in. */
export function NoteBox({ children, testID }: { readonly children: ReactNode; readonly testID?: string }) {
  const c = useAppConfig();
  return (
    <View
      style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, padding: AppDimensions.space(0.75), rowGap: AppDimensions.space(0.5), backgroundColor: c.white }}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * Copies `text` and says so. With nothing to copy (the reference has not arrived yet)
 * the icon is drawn greyed and does nothing.
 */
export function CopyIcon({ text, message, testID }: { readonly text: string; readonly message: string; readonly testID: string }) {
  const c = useAppConfig();
  const enabled = text !== '';
  const copy = async () => {
    await Clipboard.setText(text);
    SnackBars.s(message);
  };
  return (
    <Pressable
      onPress={enabled ? () => void copy().catch(() => undefined) : undefined}
      disabled={!enabled}
      hitSlop={10}
      accessibilityRole="button"
      accessibilityLabel="Copy"
      aria-disabled={!enabled}
      testID={testID}
    >
      <AppIcon role="copy" size={18} color={enabled ? c.primary : c.gray5} />
    </Pressable>
  );
}

/** The green check beside the page's greeting. */
export function GreetingRow({ children, testID }: { readonly children: ReactNode; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', padding: AppDimensions.space(1), borderRadius: 12, backgroundColor: c.green1, columnGap: AppDimensions.space(0.75) }}
      testID={testID}
    >
      <AppIcon role="success" size={36} color={c.green6} />
      <View style={{ flex: 1, rowGap: 4 }}>{children}</View>
    </View>
  );
}
