import type { ReactNode } from 'react';
import type { AccessibilityRole, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** What a box that only draws (no touches, no layout events, no ref) takes. */
export interface PlainViewProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityLabel?: string;
  /** Left out of what a screen reader reads (a layer drawn but not shown). */
  readonly 'aria-hidden'?: boolean;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** What a text that only draws takes: strings and `PlainInlineText` inside. */
export interface PlainTextProps {
  readonly style?: StyleProp<TextStyle>;
  readonly accessibilityRole?: AccessibilityRole;
  /** Off: the text cannot be picked (an icon's glyph). */
  readonly selectable?: boolean;
  /** The phone's: whether the system's text size scales it. */
  readonly allowFontScaling?: boolean;
  /** The phone's: off, the text is not an element of its own to a screen reader. */
  readonly accessible?: boolean;
  /** Cut with an ellipsis after this many lines. */
  readonly numberOfLines?: number;
  readonly testID?: string;
  readonly children?: ReactNode;
}
