import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions } from '../../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { UIProps } from '../../../../configs/ui_props';
import { BusCubit } from '../../../../cubits/bus/cubit';
import { busGenderParams } from '../../../../dsm_components/bus_details/bus_events';
import type { BusDetail } from '../../../../models/bus/bus';
import { BusSeatGender } from '../../../../models/bus/micro/seat_info';
import { BusSelectSeatsState } from '../../../../providers/bus_seats_selection';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { Analytics, legacyEventName } from '../../../../services/analytics';
import type { BusSeatUI } from '../../../../utils/bus_seats';

const capitalised = (gender: BusSeatGender) => gender.charAt(0).toUpperCase() + gender.slice(1);

/** Who will sit on the seat; beside a seat a woman holds, on that operator, a woman only. */
export function BusSeatSelectGender({
  cell,
  bus,
  onClose,
}: {
  readonly cell: BusSeatUI;
  readonly bus: BusDetail;
  /** With the gender chosen, or with none when dismissed. */
  readonly onClose: (gender: BusSeatGender | undefined) => void;
}) {
  const c = useAppConfig();
  const femaleOnly = useNotifierSelect(BusSelectSeatsState.s(), (s) => s.nextToReservedFemale);
  const card = AppDimensions.sp(86);
  const side = (card - AppDimensions.space(2.2)) * 0.36;
  const choose = (gender: BusSeatGender) => {
    Analytics.logEvent(legacyEventName('bus_gender_completed'), {
      params: { ...busGenderParams(BusCubit.c().state.searchQuery, bus, cell.id), seats_gender: gender },
    });
    onClose(gender);
  };
  const option = (gender: BusSeatGender) => {
    const refused = gender === BusSeatGender.male && femaleOnly;
    const colour = gender === BusSeatGender.female ? c.magenta5 : refused ? c.gray6 : c.blue5;
    return (
      <Pressable
        onPress={refused ? undefined : () => choose(gender)}
        disabled={refused}
        accessibilityRole="button"
        aria-disabled={refused}
        accessibilityLabel={capitalised(gender)}
        style={styles.option}
        testID={`bus-gender-${gender}`}
      >
        <View style={[styles.square, { width: side, height: side, backgroundColor: colour, borderRadius: UIProps.radiusSmall }]}>
          <Text style={[V3AppText1.s16b, { color: c.white }]}>{String(cell.id ?? '')}</Text>
        </View>
        <Text style={[V3AppText2.s14, { color: c.text }]}>{capitalised(gender)}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.card, { width: card, padding: AppDimensions.space(1), backgroundColor: c.background, borderRadius: UIProps.radius }]} testID="bus-gender">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>Select gender</Text>
      <View style={styles.gap} />
      <View style={styles.options}>
        {option(BusSeatGender.male)}
        {option(BusSeatGender.female)}
      </View>
      {femaleOnly ? (
        <Text style={[V3AppText2.l2, styles.refusal, { color: c.red6 }]} testID="bus-gender-refusal">
          Male seat cannot be selected next to a reserved female seat.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The question over the seat map: a tap beside its card dismisses it with none. It is drawn in the
 * map's own sheet, so asking draws the question alone.
 */
export function BusSeatGenderLayer({ cell, bus, onClose }: { readonly cell: BusSeatUI; readonly bus: BusDetail; readonly onClose: (gender: BusSeatGender | undefined) => void }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID="bus-gender-layer">
      <Pressable style={StyleSheet.absoluteFill} onPress={() => onClose(undefined)} accessibilityRole="button" accessibilityLabel="Dismiss" testID="bus-gender-barrier" />
      <BusSeatSelectGender cell={cell} bus={bus} onClose={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'center', backgroundColor: '#0000008A' },
  card: { alignSelf: 'center' },
  gap: { height: 12 },
  options: { flexDirection: 'row', justifyContent: 'space-between' },
  option: { alignItems: 'center', gap: 6 },
  square: { alignItems: 'center', justifyContent: 'center' },
  refusal: { marginTop: 12, textAlign: 'center' },
});
