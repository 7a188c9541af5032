import { Text, type TextStyle } from 'react-native';

import { SnackColors } from '../../configs/theme';
import { V3AppText2 } from '../../configs/typography';

/** The design's text of a message under a field: the body font at 12. */
export function fieldMessageStyle(): TextStyle {
  return { ...V3AppText2.l2, fontSize: 12 };
}

/** The error text under a field, at most three lines. */
export function FieldError({ text, testID, color = SnackColors.error }: { readonly text?: string; readonly testID: string; readonly color?: string }) {
  if (text === undefined) return null;
  return (
    <Text numberOfLines={3} testID={testID} style={[fieldMessageStyle(), { color, marginTop: 4 }]}>
      {text}
    </Text>
  );
}
