import { Text } from 'react-native';

import { SnackColors } from '../../configs/theme';

/** The error text under a field, at most three lines. */
export function FieldError({ text, testID, color = SnackColors.error }: { readonly text?: string; readonly testID: string; readonly color?: string }) {
  if (text === undefined) return null;
  return (
    <Text numberOfLines={3} testID={testID} style={{ color, fontSize: 12, marginTop: 4 }}>
      {text}
    </Text>
  );
}
