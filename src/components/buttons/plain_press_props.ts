import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlainPressProps {
  readonly onPress: () => void;
  /** The accessible name. */
  readonly label: string | undefined;
  /** Ignores presses and says it is disabled; in the browser it also leaves the tab order. */
  readonly disabled?: boolean;
  /** At work: ignores presses, as disabled, and says it is busy. */
  readonly busy?: boolean;
  /** The chosen one of a set (a sort chip): said as selected on the phone, as pressed in the browser. */
  readonly selected?: boolean;
  /** The tint while held: the ripple on Android, the background in the browser. */
  readonly pressedColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}
