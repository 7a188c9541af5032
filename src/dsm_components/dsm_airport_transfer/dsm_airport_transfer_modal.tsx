/*
 * Draws the airport-transfer card, from the car and its perks to each leg's rides with their tick
 * boxes. Rides are identified by the id of their first fare, which keys the card's selection map.
 * A tick changes that map in place, then publish both redraws the card and hands the map to
 * AddOnProviderState. The boxes hold no state and read their value from the map on each draw. City
 * names depend on an airport table that may still be loading, so codes are shown until it arrives.
 */
import { Airport, type AirportTransferOption, type AirportTransferVehicle, type V5AirportTransferLeg } from 'app_engine';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { UI } from '../../configs/dimensions';
import type { AppIconRole } from '../../configs/icons';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { FlightInfoBreakDot } from '../../components/micros/flight_info_break_dot';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { AddOnProviderState } from '../../providers/add_on_provider_state';
import { DSMProvider } from '../../providers/dsm_provider';
import { useAirportTable } from '../../utils/use_airport_table';
import { openAgencyPage } from '../insurance/web_pages';

/**
 * Indexed by Date's getDay, where Sunday is 0, so the order must stay as it is.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A leg's date as "dd MMM, EEE"; the text itself when it does not read as a date. */
export function rideDate(text: string): string {
  // Matches only the start of the text, so a time or zone after the date is ignored.
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  // Built from its parts as a local date, with the month lowered by one because Date counts months
  // from 0. Parsing "2030-01-05" directly would mean midnight UTC, which is still the 4th in zones
  // west of it; this way it reads "05 Jan, Sat" everywhere.
  const date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : new Date(text);
  // Text the Date parser cannot read gives a NaN time, and is shown unchanged.
  if (Number.isNaN(date.getTime())) return text;
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]}, ${DAYS[date.getDay()]}`;
}

/**
 * Undefined for a ride without fares. Such a ride is still drawn, but it has no entry in the
 * selection and cannot be ticked.
 */
const firstFareId = (option: AirportTransferOption) => option.fares[0]?.id;
/** The city of an airport code by the built-in table; the code itself while the table loads or for a code it lacks. */
function cityOf(iata: string | undefined, table: readonly Airport[] | undefined): string {
  // A missing code gives an empty text, so no label shows the word "undefined".
  if (iata === undefined) return '';
  // The table argument serves only as a sign that loading is done; the lookup itself goes through
  // Airport.fromIata.
  if (table === undefined) return iata;
  try {
    return Airport.fromIata(iata).city ?? iata;
  } catch {
    // The lookup throws for a code it does not know, and a throw here would break the drawing of
    // the whole card.
    return iata;
  }
}

/** A line, the taxi, a line. */
export function DSMCarArt({ color }: { readonly color?: string }) {
  const c = useAppConfig();
  const tint = color ?? c.primary;
  return (
    <View style={styles.carArt} testID="car-art">
      <View style={[styles.carLine, { backgroundColor: tint }]} />
      <AppIcon role="taxi" size={22} color={tint} />
      <View style={[styles.carLine, { backgroundColor: tint }]} />
    </View>
  );
}

/**
 * Keeps its layout without a vehicle or an image: an empty square of the same size takes the
 * picture's place, and a missing make or model is dropped without leaving a stray space.
 */
export function DSMAirportCarDetails({ vehicle }: { readonly vehicle: AirportTransferVehicle | undefined }) {
  const c = useAppConfig();
  // A fifth of the screen's width, so 75 on a screen 375 wide.
  const side = UI.width / 5;
  return (
    <View style={styles.row} testID="transfer-car">
      {vehicle?.image ? <Image source={{ uri: vehicle.image }} style={{ width: side, height: side, resizeMode: 'contain' }} /> : <View style={{ width: side, height: side }} />}
      <View style={styles.fill}>
        <Text style={[V3AppText1.s14b, { color: c.text }]}>{[vehicle?.make, vehicle?.model].filter(Boolean).join(' ')}</Text>
        <View style={styles.caption}>
          <Text style={[V3AppText2.l2, { color: c.textSub }]}>{App.tr('AirportTransferModal/seats')}</Text>
          <FlightInfoBreakDot />
          <Text style={[V3AppText2.l2, { color: c.textSub }]}>{App.tr('AirportTransferModal/bags')}</Text>
        </View>
      </View>
    </View>
  );
}

export function DSMAirportPerkWidget({ icon, text }: { readonly icon: AppIconRole; readonly text: string }) {
  const c = useAppConfig();
  return (
    <View style={styles.perk}>
      <AppIcon role={icon} size={16} color={c.primary} />
      <Text style={[V3AppText2.l2, { color: c.primary }]}>{text}</Text>
    </View>
  );
}

export function DSMAirportTransferTC() {
  const c = useAppConfig();
  return (
    <Text style={[V3AppText2.l2, { color: c.textSub }]}>
      {'Note: Exact location details will be collected post booking, Please review the '}
      <Text style={{ color: c.primary }} onPress={() => openAgencyPage('/pages/terms-and-conditions/')} accessibilityRole="link">
        {'Terms and Conditions '}
      </Text>
      prior to booking.
    </Text>
  );
}

/**
 * An option carries one airport code, so both ends show the same city; the captions and their
 * order tell the direction of the ride.
 */
export function DSMAirportTransferRoute({ option, date }: { readonly option: AirportTransferOption; readonly date: string }) {
  const c = useAppConfig();
  // Only an explicit true means a ride to the airport; an undefined flag is treated as a ride from
  // it.
  const toAirport = option.isToAirport === true;
  const city = cityOf(option.iataCode, useAirportTable());
  // The first fare again, the same one whose id keys the selection, so the price shown belongs to
  // what is ticked. Without a fare the price is left empty, while an amount of 0 is still
  // formatted.
  const amount = option.fares[0]?.amount;
  return (
    <View style={[styles.row, styles.fill]}>
      <View>
        <Text style={[V3AppText2.l2, { color: c.textSub }]}>{App.tr(toAirport ? 'AirportTransferModal/fromPickup' : 'AirportTransferModal/fromAirport')}</Text>
        <Text style={[V3AppText1.s14b, { color: c.text }]}>{city}</Text>
        <Text style={[V3AppText2.l2, { color: c.textSub }]}>{date}</Text>
      </View>
      <View style={styles.fill}>
        <DSMCarArt />
      </View>
      <View style={styles.right}>
        <Text style={[V3AppText2.l2, { color: c.textSub }]}>{App.tr(toAirport ? 'AirportTransferModal/toAirport' : 'AirportTransferModal/toDropoff')}</Text>
        <Text style={[V3AppText1.s14b, { color: c.text }]}>{city}</Text>
        <Text style={[V3AppText2.s14, { color: c.primary }]}>{amount === undefined ? '' : DSMProvider.state().formatExchangePrice(amount)}</Text>
      </View>
    </View>
  );
}

/**
 * A controlled box: it shows the value given and reports a press, and the caller works out the new
 * value. The hit slop of 6 on each side widens the 20-point square to a 32-point target.
 */
function Box({ value, onPress, label, testID }: { readonly value: boolean; readonly onPress: () => void; readonly label: string; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <Pressable onPress={onPress} accessibilityRole="checkbox" aria-checked={value} accessibilityLabel={label} hitSlop={6} testID={testID}>
      <View style={[styles.box, { borderColor: value ? c.primary : c.gray6, backgroundColor: value ? c.primary : c.white }]}>
        {value ? <AppIcon role="tick" size={14} color={c.white} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The review's airport-transfer card: every ride unticked at first; the card's own selection
 * (first-fare id → ticked) is published as the trip's transfer choice on every change.
 */
export function DSMAirportTransferModal({ legs }: { readonly legs: readonly V5AirportTransferLeg[] }) {
  const c = useAppConfig();
  // Also makes the card draw again once the table has loaded, which turns codes in the labels into
  // cities.
  const table = useAirportTable();
  // The initialiser runs on the first draw only, so the same Map lives as long as the card and
  // ticks survive new props. Two rides sharing a first-fare id share one entry and are ticked
  // together.
  const [selection] = useState(() => {
    const map = new Map<string, boolean>();
    for (const leg of legs) for (const option of leg.options) {
      const id = firstFareId(option);
      if (id !== undefined) map.set(id, false);
    }
    return map;
  });
  // The map changes in place, which React cannot notice; raising this counter is what forces the
  // draw.
  const [, redraw] = useState(0);
  const publish = () => {
    redraw((n) => n + 1);
    // The provider is handed the card's own Map, not a copy. This happens only on a change, so
    // nothing is published when the card first appears.
    AddOnProviderState.state().setFareMap(selection);
  };
  const tick = (id: string | undefined, value: boolean) => {
    // Rides without a fare end here, so no entry is stored or published for them.
    if (id === undefined) return;
    selection.set(id, value);
    publish();
  };
  // Derived from the map on each draw instead of being stored, so unticking a single ride also
  // clears "Select all".
  const allTicked = [...selection.values()].every(Boolean);
  const selectAll = () => {
    // The flag was fixed when the card was drawn, so each ride gets the same value: with one of
    // three ticked, all become ticked, and with all three ticked, all are cleared. Setting
    // existing keys adds no entries, so changing the map during the loop is sound.
    for (const id of selection.keys()) selection.set(id, !allTicked);
    publish();
  };
  // The first fare of the first ride supplies the car shown for the whole card. Each step is
  // optional, so an empty list of legs, options or fares gives undefined and the blank picture.
  const vehicle = legs[0]?.options[0]?.fares[0]?.vehicle;
  return (
    <View style={[styles.card, { backgroundColor: c.white, borderColor: c.gray4 }]} testID="airport-transfer">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>Airport Transfer</Text>
      <DSMAirportCarDetails vehicle={vehicle} />
      <DSMAirportTransferTC />
      <View style={styles.perks}>
        <View style={styles.fill}>
          <DSMAirportPerkWidget icon="taxi" text="No extra KM charges" />
          <DSMAirportPerkWidget icon="baggage" text={'No extra luggage\ncharges'} />
        </View>
        <View style={styles.fill}>
          <DSMAirportPerkWidget icon="seats" text={'Cab assigned 4 hours\nprior'} />
          <DSMAirportPerkWidget icon="noSurge" text="No surge pricing" />
        </View>
      </View>
      {legs.map((leg, l) => (
        <View key={`${leg.id}-${l}`} style={styles.leg}>
          <Text style={[V3AppText1.s14b, { color: c.text }]}>
            {`${leg.origin.city ?? ''} (${leg.origin.iataCode ?? ''}) to ${leg.destination.city ?? ''} (${leg.destination.iataCode ?? ''})`}
          </Text>
          <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
          {leg.options.map((option, o) => {
            const id = firstFareId(option);
            // The map holds entries only for rides with a fare id, so one without an id reads as
            // unticked.
            const value = id !== undefined && selection.get(id) === true;
            // The position is part of the key because ids can repeat or be undefined within a leg.
            return (
              <View key={`${id}-${o}`} style={styles.row}>
                <Box value={value} onPress={() => tick(id, !value)} label={`${option.isToAirport ? 'To' : 'From'} ${cityOf(option.iataCode, table)} airport`} testID={`transfer-${l}-${o}`} />
                <DSMAirportTransferRoute option={option} date={rideDate(leg.date)} />
              </View>
            );
          })}
        </View>
      ))}
      <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
      <View style={styles.row}>
        <Box value={allTicked} onPress={selectAll} label="Select all" testID="transfer-select-all" />
        <Text style={[V3AppText2.s14, { color: c.primary }]}>Select all</Text>
      </View>
    </View>
  );
}

/**
 * Static sizes and layout only; colours come from the theme and are added where each part is
 * drawn.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 10, padding: 12, gap: 10, boxShadow: '0px 2px 6px 0px rgba(0,0,0,0.08)' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  right: { alignItems: 'flex-end' },
  caption: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  perks: { flexDirection: 'row', gap: 8 },
  perk: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 2 },
  leg: { gap: 6 },
  divider: { height: StyleSheet.hairlineWidth },
  carArt: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  carLine: { flex: 1, height: 2 },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
});
