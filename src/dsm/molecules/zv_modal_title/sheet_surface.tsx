import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { dismissUnlessOnField } from '../../../utils/keyboard';

/** A sheet's surface that puts the keyboard away when tapped beside its fields. */
export function KeyboardDismissSurface({ style, testID, children }: { readonly style: StyleProp<ViewStyle>; readonly testID: string; readonly children: ReactNode }) {
  return (
    <Pressable accessible={false} onPress={dismissUnlessOnField} testID={testID} style={style}>
      {children}
    </Pressable>
  );
}
