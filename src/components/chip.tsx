/*
 * Shows a short label as a rounded pill coloured from the app config.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../configs/app_init';
import { AppDimensions } from '../configs/dimensions';
import { AppText } from '../configs/typography';

/** A small text chip in the primary colour on its light tint. */
export function AppChip({ label }: { readonly label: string }) {
  const c = useAppConfig();
  // `flex-start` keeps the pill as wide as its text; in a column it would otherwise stretch across
  // its parent.
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        backgroundColor: c.primarySub,
        borderRadius: 20,
        paddingHorizontal: AppDimensions.space(1),
        paddingVertical: AppDimensions.space(0.5),
      }}
    >
      <Text style={[AppText.h5b, { color: c.primary }]}>{label}</Text>
    </View>
  );
}
