import type { V5SearchQueryReq } from 'app_engine';
import { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { App } from '../../../app_localizations';
import { PlainPress } from '../../../components/buttons/plain_press';
import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
import type { AppCoreTheme } from '../../../configs/theme';
import { SuperTextStyles, V3AppText2 } from '../../../configs/typography';
import type { FlightLists, SortOption, V5SelectedFLightsState } from '../../../providers/v5_selected_flights';

interface SortChipProps {
  readonly option: SortOption;
  readonly active: boolean;
  readonly enabled: boolean;
  readonly selection: V5SelectedFLightsState;
  readonly flightLists: FlightLists;
  readonly query: V5SearchQueryReq;
}

interface ChipLooks {
  readonly width: number;
  readonly box: { readonly active: StyleProp<ViewStyle>; readonly idle: StyleProp<ViewStyle> };
  readonly label: { readonly active: StyleProp<TextStyle>; readonly idle: StyleProp<TextStyle> };
}

// Made once per theme and width: a sort draws two chips again, and style objects made afresh are
// resolved afresh in the browser.
const looks = new WeakMap<AppCoreTheme, ChipLooks>();
export function chipLooks(c: AppCoreTheme): ChipLooks {
  let made = looks.get(c);
  if (made === undefined || made.width !== UI.width) {
    const width = UI.width;
    const s = StyleSheet.create({
      idle: { height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center', width: width / 4.5 },
      // An idle chip has no background of its own, so the held tint shows through.
      active: { height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center', width: width / 4.5, backgroundColor: c.primarySub },
      idleLabel: { ...SuperTextStyles.w(V3AppText2.l2, 4), color: c.text },
      activeLabel: { ...SuperTextStyles.w(V3AppText2.l2, 6), color: c.primary },
    });
    made = { width, box: { active: s.active, idle: s.idle }, label: { active: s.activeLabel, idle: s.idleLabel } };
    looks.set(c, made);
  }
  return made;
}

/**
 * One sort chip; drawn again when it turns active or idle, not for a filter applied beside it, nor
 * while a finger holds it: its held tint is the active one, drawn by the browser.
 */
export const SortChip = memo(function SortChip({ option, active, enabled, selection, flightLists, query }: SortChipProps) {
  const c = useAppConfig();
  const l = chipLooks(c);
  const state = active ? 'active' : 'idle';
  return (
    <PlainPress
      disabled={!enabled}
      selected={active}
      label={undefined}
      onPress={() => selection.setSortKey(option.key, selection.sortTarget(flightLists, query))}
      pressedColor={c.primarySub}
      style={l.box[state]}
      testID={`sort-${option.key}`}
    >
      <Text style={l.label[state]}>{App.tr(option.label)}</Text>
    </PlainPress>
  );
});
