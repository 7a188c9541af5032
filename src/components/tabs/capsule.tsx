/*
 * Renders one pressable tab per item and reports taps through `onTap`; it keeps no selection
 * itself, so the underline moves only when the caller passes a new `selected`.
 */
import { Pressable, Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions } from '../../configs/dimensions';
import { V3AppText1 } from '../../configs/typography';

interface Props<T> {
  readonly selected: T;
  readonly items: readonly T[];
  readonly onTap: (item: T) => void;
  /**
   * Gives both the visible text and the `testID`, so two items with the same label cannot be told
   * apart in tests.
   */
  readonly itemLabel: (item: T) => string;
}

/** A row of tabs; the selected one is underlined. */
export function TabsCapsule<T>({ selected, items, onTap, itemLabel }: Props<T>) {
  const c = useAppConfig();
  const half = AppDimensions.space(0.5);
  return (
    <View style={{ flexDirection: 'row', paddingHorizontal: half }}>
      {items.map((item, index) => {
        // Compared by identity: object items must be the same instance as `selected`. If nothing
        // matches, no tab is underlined.
        const active = item === selected;
        return (
          <View key={index} style={{ flexDirection: 'row' }}>
            <Pressable
              accessibilityRole="tab"
              aria-selected={active}
              onPress={() => onTap(item)}
              testID={`tab-${itemLabel(item)}`}
              style={{
                paddingVertical: half,
                marginHorizontal: half,
                borderBottomWidth: 2,
                borderBottomColor: active ? c.blue6 : 'transparent',
              }}
            >
              <Text style={[V3AppText1.s14, { color: active ? c.blue6 : c.gray8, textAlign: 'center' }]}>{itemLabel(item)}</Text>
            </Pressable>
            <View style={{ width: AppDimensions.space(0.8) }} />
          </View>
        );
      })}
    </View>
  );
}
