import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface PlainPressProps {
  readonly onPress: () => void;
  /** The accessible name. */
  readonly label: string | undefined;
  /** Ignores presses and says it is disabled; in the browser it also leaves the tab order. */
  readonly disabled?: boolean;
  /** At work: ignores presses, as disabled, and says it is busy. */
  readonly busy?: boolean;
  /** The chosen one of a set (a sort chip): said as selected on the phone, as pressed in the browser (selected for a tab). */
  readonly selected?: boolean;
  /** A button unless told: a day of a strip of tabs says its chosen state as a tab does; a link goes elsewhere (a map). */
  readonly role?: 'button' | 'tab' | 'link';
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  /** How far beyond its box a touch still presses it, on the phone (the browser has no such reach). */
  readonly hitSlop?: number;
  /** The tint while held: the ripple on Android, the background in the browser. */
  readonly pressedColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}
