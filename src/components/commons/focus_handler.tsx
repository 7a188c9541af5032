import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { closeKeyboardIfOpen } from '../../utils/keyboard';

const tap = closeKeyboardIfOpen;

/**
 * A tap outside any field takes the focus away and closes the keyboard.
 * Controls inside keep their own taps: this view only answers touches that
 * no child claims.
 */
export function FocusHandler({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={[styles.fill, style]}
      onStartShouldSetResponder={() => true}
      onResponderRelease={tap}
      testID="focus-handler"
    >
      {children}
    </View>
  );
}

FocusHandler.tap = tap;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
