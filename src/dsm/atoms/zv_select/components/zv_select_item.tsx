import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { withOpacity } from '../../../../configs/theme';

/** One row of a `ZVSelect`: a value and the text that shows it. */
export interface ZVSelectItem<T> {
  readonly value: T;
  readonly child: ReactNode;
}

/** A row of the open list; the selected one is tinted with the select's colour. */
export function ZVSelectRow<T>({
  item,
  selected,
  color,
  onPress,
  testID,
}: {
  readonly item: ZVSelectItem<T>;
  readonly selected: boolean;
  readonly color: string;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      aria-selected={selected}
      onPress={onPress}
      testID={testID}
      style={{ padding: 6, alignSelf: 'stretch', backgroundColor: selected ? withOpacity(color, 30 / 255) : 'transparent' }}
    >
      <View>{item.child}</View>
    </Pressable>
  );
}
