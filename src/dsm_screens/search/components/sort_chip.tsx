import type { V5SearchQueryReq } from 'app_engine';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { App } from '../../../app_localizations';
import { PlainPress } from '../../../components/buttons/plain_press';
import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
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

/**
 * One sort chip; drawn again when it turns active or idle, not for a filter applied beside it, nor
 * while a finger holds it: its held tint is the active one, drawn by the browser.
 */
export const SortChip = memo(function SortChip({ option, active, enabled, selection, flightLists, query }: SortChipProps) {
  const c = useAppConfig();
  return (
    <PlainPress
      disabled={!enabled}
      selected={active}
      label={undefined}
      onPress={() => selection.setSortKey(option.key, selection.sortTarget(flightLists, query))}
      pressedColor={c.primarySub}
      // An idle chip has no background of its own, so the held tint shows through.
      style={[styles.chip, { width: UI.width / 4.5 }, active ? { backgroundColor: c.primarySub } : undefined]}
      testID={`sort-${option.key}`}
    >
      <Text style={[SuperTextStyles.w(V3AppText2.l2, active ? 6 : 4), { color: active ? c.primary : c.text }]}>{App.tr(option.label)}</Text>
    </PlainPress>
  );
});

const styles = StyleSheet.create({
  chip: { height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
