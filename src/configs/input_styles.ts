import { Platform, type TextStyle } from 'react-native';

import { V3AppText2 } from './typography';

/**
 * The design's fields show their focus by their own border or label; a
 * browser's ring ("outline-style: auto" ignores a zero width) goes.
 */
export const noFocusRing: TextStyle | null = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** The typed text of a design-system field when its caller gives no style: the body font at 14. */
export function fieldTextStyle(): TextStyle {
  return { fontFamily: V3AppText2.s14.fontFamily, fontSize: 14 };
}
