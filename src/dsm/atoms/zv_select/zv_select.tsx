/*
 * Draws a bordered drop-down and, when it is pressed, a scrolling list of its items in a dialog.
 * The select keeps no selection of its own: it looks up the caller's value among the items on each
 * render, and a pick goes back out through the promise of the opened list and then `onChanged`.
 * The shown text changes only once the caller passes the new value in. Box and list share one
 * lookup, so both mark the same item.
 */
import { dequal } from 'dequal';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets, UI } from '../../../configs/dimensions';
import { UIProps } from '../../../configs/ui_props';
import { showAppDialog } from '../../../utils/route_modals';
import { AppIcon } from '../app_icon/app_icon';
import { ZVSelectRow, type ZVSelectItem } from './components/zv_select_item';

export type { ZVSelectItem } from './components/zv_select_item';

export interface ZVSelectProps<T> {
  readonly items: readonly ZVSelectItem<T>[];
  readonly value?: T;
  readonly onChanged: (value: T) => void;
  readonly hint?: ReactNode;
  readonly textStyle?: StyleProp<TextStyle>;
  /** Border, arrow and the selected row's tint. */
  readonly color: string;
  /** When given, the select takes no input and its arrow takes this colour. */
  readonly disabledColor?: string;
  readonly error?: boolean;
  readonly padding?: EdgeInsets;
  readonly testID?: string;
}

/** The index of the item whose value equals `value` (by value, not only identity). */
export function selectedIndex<T>(items: readonly ZVSelectItem<T>[], value: T | undefined): number {
  // No value means nothing is chosen, even if an item's own value is undefined; null is compared
  // like other values.
  if (value === undefined) return -1;
  // Deep comparison lets a freshly built `{ id: 1 }` match an item's `{ id: 1 }`. With duplicates
  // the first index wins, and no match gives -1, for which the select shows its hint.
  return items.findIndex((item) => dequal(item.value, value));
}

/** The open list of a select, as a dialog route; resolves with the picked value, or undefined when dismissed. */
export async function openSelectMenu<T>(
  items: readonly ZVSelectItem<T>[],
  value: T | undefined,
  color: string,
  testID: string,
): Promise<{ value: T } | undefined> {
  // The pick is wrapped in an object so that falsy values such as 0 or false stay distinct from
  // the undefined of a dismissal. The items and value are those of the moment of opening; later
  // props of the caller do not reach the open list.
  return showAppDialog<{ value: T }>(
    (modal) => <Menu items={items} value={value} color={color} testID={testID} onPick={(picked) => modal.close({ value: picked })} />,
    { testID: `${testID}-dialog` },
  );
}

function Menu<T>({
  items,
  value,
  color,
  onPick,
  testID,
}: {
  readonly items: readonly ZVSelectItem<T>[];
  readonly value: T | undefined;
  readonly color: string;
  readonly onPick: (value: T) => void;
  readonly testID: string;
}) {
  useAppConfig();
  const chosen = selectedIndex(items, value);
  return (
    <View style={[UIProps.cardDecoration, { marginHorizontal: 24, maxHeight: UI.height * 0.6, overflow: 'hidden' }]} testID={`${testID}-menu`}>
      <ScrollView>
        {items.map((item, index) => (
          <ZVSelectRow key={index} item={item} selected={index === chosen} color={color} onPress={() => onPick(item.value)} testID={`${testID}-item-${index}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/** A bordered drop-down over values of one type; the selection lives with the caller. */
export function ZVSelect<T>({
  items,
  value,
  onChanged,
  hint,
  textStyle,
  color,
  disabledColor,
  error = false,
  padding = EdgeInsets.zero,
  testID = 'zv-select',
}: ZVSelectProps<T>) {
  const c = useAppConfig();
  const chosen = selectedIndex(items, value);
  const disabled = disabledColor !== undefined;
  const open = async () => {
    const picked = await openSelectMenu(items, value, color, testID);
    // Tests the wrapper, not the value, so a picked 0 still reaches `onChanged`; picking the
    // current item again calls it too.
    if (picked) onChanged(picked.value);
  };
  // An error turns the border red6 ahead of `color`; a disabled select keeps its border colour and
  // changes only its arrow.
  return (
    <View
      pointerEvents={disabled ? 'none' : 'auto'}
      style={{ borderRadius: 4, borderWidth: 1, borderColor: error ? c.red6 : color }}
      testID={`${testID}-frame`}
    >
      <Pressable
        accessibilityRole="combobox"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => void open()}
        testID={testID}
        style={[{ flexDirection: 'row', alignItems: 'center' }, padding.padding]}
      >
        <View style={{ flex: 1 }}>
          {chosen >= 0 ? (
            <Text style={textStyle}>{items[chosen].child}</Text>
          ) : typeof hint === 'string' ? (
            <Text style={[textStyle, { color: c.gray7 }]}>{hint}</Text>
          ) : (
            (hint ?? null)
          )}
        </View>
        <AppIcon role="arrowDown" size={15} color={disabledColor ?? color} testID={`${testID}-arrow`} />
      </Pressable>
    </View>
  );
}
