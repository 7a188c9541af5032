import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions } from '../../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { UIProps } from '../../../../configs/ui_props';
import { PlainPress } from '../../../buttons/plain_press';
import { PlainText, PlainView } from '../../../plain/plain';
import { BusCubit } from '../../../../cubits/bus/cubit';
import { busGenderParams } from '../../../../dsm_components/bus_details/bus_events';
import type { BusDetail } from '../../../../models/bus/bus';
import { BusSeatGender } from '../../../../models/bus/micro/seat_info';
import { BusSelectSeatsState } from '../../../../providers/bus_seats_selection';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { Analytics, legacyEventName } from '../../../../services/analytics';
import type { BusSeatUI } from '../../../../utils/bus_seats';

const capitalised = (gender: BusSeatGender) => gender.charAt(0).toUpperCase() + gender.slice(1);

// What the question draws is the same shown and hidden: only its test ids come and go, so an answer
// draws the boxes that carry them, not these.
const Title = memo(function Title() {
  const c = useAppConfig();
  return (
    <>
      <PlainText style={[V3AppText1.s16b, { color: c.text }]}>Select gender</PlainText>
      <PlainView style={styles.gap} />
    </>
  );
});

const OptionFace = memo(function OptionFace({ gender, seat, colour, side }: { readonly gender: BusSeatGender; readonly seat: string; readonly colour: string; readonly side: number }) {
  const c = useAppConfig();
  return (
    <>
      <PlainView style={[styles.square, { width: side, height: side, backgroundColor: colour, borderRadius: UIProps.radiusSmall }]}>
        <PlainText style={[V3AppText1.s16b, { color: c.white }]}>{seat}</PlainText>
      </PlainView>
      <PlainText style={[V3AppText2.s14, { color: c.text }]}>{capitalised(gender)}</PlainText>
    </>
  );
});

/** Who will sit on the seat; beside a seat a woman holds, on that operator, a woman only. */
export function BusSeatSelectGender({
  cell,
  bus,
  onClose,
  shown = true,
}: {
  readonly cell: BusSeatUI;
  readonly bus: BusDetail;
  /** With the gender chosen, or with none when dismissed. */
  readonly onClose: (gender: BusSeatGender | undefined) => void;
  /** Off while it waits hidden for a seat: it answers to no test id then. */
  readonly shown?: boolean;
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
      <PlainPress onPress={() => choose(gender)} disabled={refused} label={capitalised(gender)} style={styles.option} testID={shown ? `bus-gender-${gender}` : undefined}>
        <OptionFace gender={gender} seat={String(cell.id ?? '')} colour={colour} side={side} />
      </PlainPress>
    );
  };
  return (
    <PlainView style={[styles.card, { width: card, padding: AppDimensions.space(1), backgroundColor: c.background, borderRadius: UIProps.radius }]} testID={shown ? 'bus-gender' : undefined}>
      <Title />
      <PlainView style={styles.options}>
        {option(BusSeatGender.male)}
        {option(BusSeatGender.female)}
      </PlainView>
      {femaleOnly ? (
        <PlainText style={[V3AppText2.l2, styles.refusal, { color: c.red6 }]} testID={shown ? 'bus-gender-refusal' : undefined}>
          Male seat cannot be selected next to a reserved female seat.
        </PlainText>
      ) : null}
    </PlainView>
  );
}

/**
 * The question over the seat map: a tap beside its card dismisses it with none. It is drawn in the
 * map's own sheet, so asking draws the question alone.
 */
export function BusSeatGenderLayer({
  cell,
  bus,
  hidden = false,
  onClose,
}: {
  readonly cell: BusSeatUI;
  readonly bus: BusDetail;
  /** No seat asked about: neither seen nor touched. */
  readonly hidden?: boolean;
  readonly onClose: (gender: BusSeatGender | undefined) => void;
}) {
  return (
    <PlainView style={[StyleSheet.absoluteFill, styles.layer, hidden && styles.hidden]} aria-hidden={hidden} testID={hidden ? undefined : 'bus-gender-layer'}>
      <PlainPress style={StyleSheet.absoluteFill} onPress={() => onClose(undefined)} label="Dismiss" testID={hidden ? undefined : 'bus-gender-barrier'}>
        {null}
      </PlainPress>
      <BusSeatSelectGender cell={cell} bus={bus} onClose={onClose} shown={!hidden} />
    </PlainView>
  );
}

const styles = StyleSheet.create({
  layer: { justifyContent: 'center', backgroundColor: '#0000008A' },
  hidden: { display: 'none' },
  card: { alignSelf: 'center' },
  gap: { height: 12 },
  options: { flexDirection: 'row', justifyContent: 'space-between' },
  option: { alignItems: 'center', gap: 6 },
  square: { alignItems: 'center', justifyContent: 'center' },
  refusal: { marginTop: 12, textAlign: 'center' },
});
