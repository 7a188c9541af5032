/*
 * Draws the bar that sums up the picked seats: their number, a tag for each, the total fare and a
 * button to go on. The seats come from the shared BusSelectSeatsState through a selector, and the
 * count, the tags and the total are all taken from that one list, so they agree within a drawing.
 * The component keeps no state of its own and hands the press on the button to its caller.
 */
import { useDeferredValue } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { AppFonts } from '../../../../configs/fonts';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { ZVTag } from '../../../../dsm/atoms/zv_tag/zv_tag';
import type { BusDetail } from '../../../../models/bus/bus';
import { BusSeatGender } from '../../../../models/bus/micro/seat_info';
import { BusSelectSeatsState } from '../../../../providers/bus_seats_selection';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { MAX_BUS_SEATS } from '../../../../utils/bus_seats';

/** Fare times seats, in rupees; none for a bus sold without a fare. */
export function busSeatsTotal(bus: BusDetail, seats: number): string | undefined {
  // Only a missing fare gives no total. A fare of 0 passes the check and is formatted like the
  // others; a fare of 450 for 3 seats formats 1350.
  const fare = bus.price.sellingFare;
  return fare === undefined ? undefined : App.format(fare * seats);
}

/** The picked seats, the total and "Continue", under the seat map once a seat is picked. */
export function BusSelectedSeatsUI({ bus, onContinue }: { readonly bus: BusDetail; readonly onContinue: () => void }) {
  const c = useAppConfig();
  // A drawing after the seats': the picked seat is painted first.
  const selectedSeats = useDeferredValue(useNotifierSelect(BusSelectSeatsState.s(), (s) => s.selectedSeats));
  // Counted from the deferred list, so for a moment after a tap the bar may still show the earlier
  // number, together with the earlier tags.
  const n = selectedSeats.length;
  // Stays below the hooks: returning before them would change how many hooks run between an empty
  // and a filled selection, which React does not allow.
  if (n === 0) return null;
  // When this is undefined the figure is left out below, but the "Total price" label and the
  // button stay.
  const total = busSeatsTotal(bus, n);
  return (
    <View style={styles.bar} testID="bus-selected-seats-bar">
      <Text style={[V3AppText1.s14b, { color: c.text }]} testID="bus-selected-count">{`Selected seats (${n}/${MAX_BUS_SEATS})`}</Text>
      <View style={styles.tags}>
        {selectedSeats.map((seat) => {
          // A seat whose gender is anything but female, unset included, takes the blue colours.
          const female = seat.gender === BusSeatGender.female;
          return (
            <ZVTag
              key={String(seat.id)}
              text={seat.toReadableString()}
              textColor={female ? c.magenta6 : c.blue6}
              borderColor={female ? c.magenta6 : c.blue6}
              backgroundColor={female ? c.magenta1 : c.blue1}
              rounded
              fontFamily="Mulish"
              testID="bus-selected-seat"
            />
          );
        })}
      </View>
      {n === MAX_BUS_SEATS ? (
        <>
          <View style={[styles.divider, { backgroundColor: c.gray5 }]} />
          <Text style={[V3AppText2.s14, { color: c.green7 }]} testID="bus-seats-full">
            Good to go! You have selected maximum numbers of seats.
          </Text>
        </>
      ) : null}
      <View style={[styles.thick, { backgroundColor: c.gray4 }]} />
      <View style={styles.row}>
        <View style={styles.price}>
          <Text style={[V3AppText2.s14b, { color: c.gray7 }]}>Total price</Text>
          {total !== undefined ? (
            <Text style={[styles.total, { fontFamily: AppFonts.face('Reem Kufi', 400) }]} testID="bus-seats-total">
              {total}
            </Text>
          ) : null}
        </View>
        <View style={styles.continue}>
          <ZvButton
            size={ZvButtonSize.small}
            variant={ZvButtonVariant.solid}
            label="Continue"
            textColor={c.white}
            width={Infinity}
            onPress={onContinue}
            testID="bus-seats-continue"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * With flex 1 for the price and 3 for the button, the button gets three quarters of the row.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingBottom: 12 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  divider: { height: 1, marginVertical: 8 },
  thick: { height: 1.5, marginTop: 8, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  price: { flex: 1 },
  total: { fontSize: 16, color: '#262626' },
  continue: { flex: 3 },
});
