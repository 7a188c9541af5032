import type { V5SearchQueryReq } from 'app_engine';
import { memo } from 'react';
import { Text } from 'react-native';

import { App } from '../../../app_localizations';
import { PlainPress } from '../../../components/buttons/plain_press';
import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText2 } from '../../../configs/typography';
import type { FlightLists, SortOption, V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { themedStyles } from '../../../utils/themed_styles';

interface SortChipProps {
  readonly option: SortOption;
  readonly active: boolean;
  readonly enabled: boolean;
  readonly selection: V5SelectedFLightsState;
  readonly flightLists: FlightLists;
  readonly query: V5SearchQueryReq;
}

// Made once per theme and screen size: a sort draws two chips again, and style objects made afresh
// are resolved afresh in the browser.
export const chipStyles = themedStyles((c) => ({
  idle: { height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center', width: UI.width / 4.5 },
  // An idle chip has no background of its own, so the held tint shows through.
  active: { height: 30, borderRadius: 6, alignItems: 'center', justifyContent: 'center', width: UI.width / 4.5, backgroundColor: c.primarySub },
  idleLabel: { ...SuperTextStyles.w(V3AppText2.l2, 4), color: c.text },
  activeLabel: { ...SuperTextStyles.w(V3AppText2.l2, 6), color: c.primary },
}));

/**
 * One sort chip; drawn again when it turns active or idle, not for a filter applied beside it, nor
 * while a finger holds it: its held tint is the active one, drawn by the browser.
 */
export const SortChip = memo(function SortChip({ option, active, enabled, selection, flightLists, query }: SortChipProps) {
  const c = useAppConfig();
  const styles = chipStyles(c);
  return (
    <PlainPress
      disabled={!enabled}
      selected={active}
      label={undefined}
      onPress={() => selection.setSortKey(option.key, selection.sortTarget(flightLists, query))}
      pressedColor={c.primarySub}
      style={active ? styles.active : styles.idle}
      testID={`sort-${option.key}`}
    >
      <Text style={active ? styles.activeLabel : styles.idleLabel}>{App.tr(option.label)}</Text>
    </PlainPress>
  );
});
