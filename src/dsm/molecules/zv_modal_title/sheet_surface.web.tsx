import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { plainBox } from '../../../components/plain/plain.web';
import { dismissUnlessOnField } from '../../../utils/keyboard';

/**
 * A sheet's surface that puts the keyboard away when tapped beside its fields. In the browser a
 * pressable presses on the click alone, and only the first one around the click's target: this
 * element does just that, without a pressable's hooks (held, hovered and focused states, the
 * responder), which a surface never shows.
 */
export function KeyboardDismissSurface({ style, testID, children }: { readonly style: StyleProp<ViewStyle>; readonly testID: string; readonly children: ReactNode }) {
  return plainBox({ onClick, style: [styles.surface, style], testID, children });
}

function onClick(event: { readonly target?: unknown; stopPropagation(): void }): void {
  event.stopPropagation();
  dismissUnlessOnField(event);
}

const styles = StyleSheet.create({
  // As a pressable's: a tap's click comes without waiting for a double tap.
  surface: { touchAction: 'manipulation' } as ViewStyle,
});
