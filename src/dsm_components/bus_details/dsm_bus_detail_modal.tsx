/*
 * Shows a bus's journey in a bottom sheet, with a price bar under it when a price is wanted and a
 * bus is given. openBusDetails passes its arguments unchanged to the sheet, which hands the bus
 * and booking to the itinerary and only the bus and its place to the price bar. From that bar the
 * flow goes on to checkBusSeats, after this sheet has been told to close.
 */
import { format } from 'date-fns/format';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { BusDetail } from '../../models/bus/bus';
import type { BusBooking } from '../../models/bus/bus_booking';
import { closeTopRoute, showBottomSheet, type ModalPromise } from '../../utils/route_modals';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { BusPriceBlock, busTime, OperatorLogo, TerminalText } from './bus_card_parts';
import { busCardValues, busDealSaving, type BusCardPlace } from './bus_card_values';
import { checkBusSeats } from './check_bus_seats';
import { BusTermsLink } from './bus_terms_link';

/**
 * A snapshot taken when the sheet opens: the props are spread into the sheet once, so a later sort
 * of the list does not alter the index given here.
 */
export interface BusDetailsArgs {
  readonly bus?: BusDetail;
  readonly showPrice: boolean;
  /**
   * Goes no further than the price bar, which passes it to checkBusSeats for the analytics event.
   */
  readonly index?: number;
  readonly booking?: BusBooking;
  readonly isBooked: boolean;
}

/**
 * One end of the journey: time, city, stop name and terminal. The terminal's testID is made from
 * the stop's, for example "bus-itinerary-origin-terminal".
 */
function Stop({ time, place, testID }: { readonly time: string; readonly place: BusCardPlace; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <View style={{ gap: 2 }} testID={testID}>
      <Text style={[V3AppText1.s16b, { color: c.text }]}>{time}</Text>
      <Text style={[V3AppText2.l2, { color: c.gray7 }]}>{place.city}</Text>
      <Text style={[V3AppText2.s14, { color: c.text }]}>{place.name}</Text>
      <TerminalText place={place} plainColor="#262626" testID={`${testID}-terminal`} />
    </View>
  );
}

/** The journey from departure to arrival, with the terms link unless the bus is booked. */
export function Itinerary({ bus, booking, isBooked }: Pick<BusDetailsArgs, 'bus' | 'booking' | 'isBooked'>) {
  // Takes only three of the sheet's arguments, so it can be drawn elsewhere without a price or an
  // index.
  const c = useAppConfig();
  const values = busCardValues(bus, booking);
  // The date line is left out when the departure is unknown, while both stops are drawn either
  // way. A departure on 1 January 2030 reads "Tuesday, 01 January ", with the format's trailing
  // space.
  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 12 }} testID="bus-itinerary">
      {values.departure !== undefined ? (
        <Text style={[V3AppText1.s14b, { color: c.text }]}>{format(values.departure.toDate(), 'EEEE, dd MMMM ')}</Text>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <OperatorLogo code={values.operatorCode} />
        <View style={{ flex: 1 }}>
          <Text style={[V3AppText1.s14b, { color: c.text }]}>{values.operatorTitle}</Text>
          {values.operatedBy !== undefined ? <Text style={[V3AppText2.l2, { color: c.blue6 }]}>{`Operated by ${values.operatedBy}`}</Text> : null}
        </View>
      </View>
      <Stop time={busTime(values.departure)} place={values.origin} testID="bus-itinerary-origin" />
      <View style={{ height: 1, backgroundColor: c.gray4 }} />
      <Stop time={busTime(values.arrival)} place={values.destination} testID="bus-itinerary-destination" />
      {!isBooked ? <BusTermsLink testID="bus-itinerary-terms" /> : null}
    </ScrollView>
  );
}

/** The sheet's price and "Check seats", for a bus still to choose. */
function DetailPriceBar({ bus, index }: { readonly bus: BusDetail; readonly index: number | undefined }) {
  const c = useAppConfig();
  // No booking is passed, so the fares shown come from the bus alone.
  const values = busCardValues(bus, undefined);
  // Passing true is right because the sheet draws this bar only when showPrice is set. Only the
  // presence of a saving matters here; the amount is not shown.
  const deal = busDealSaving(values, true) !== undefined;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', padding: 16, borderTopWidth: 1, borderTopColor: c.gray4 }} testID="bus-details-price-bar">
      <BusPriceBlock sellingFare={values.sellingFare} grossFare={values.grossFare} deal={deal} />
      <View style={{ flex: 1 }} />
      <ZvButton
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.solid}
        label="Check seats"
        textColor={c.white}
        width={AppDimensions.sp(50)}
        onPress={() => {
          // The details sheet is on top at the tap, so this closes it. checkBusSeats opens the
          // seat sheet only after an awaited task, which means the close cannot hit that one.
          closeTopRoute();
          void checkBusSeats(bus, index);
        }}
        testID="bus-details-check-seats"
      />
    </View>
  );
}

/** The bus's details sheet: one tab, "Itinerary". */
export function DSMBusDetailModal({ bus, booking, isBooked, showPrice, index }: BusDetailsArgs) {
  // The tab row is plain drawing with its single tab marked selected; there is no tab state to
  // keep.
  const c = useAppConfig();
  return (
    <View style={{ backgroundColor: c.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', flexShrink: 1 }} testID="bus-details-sheet">
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 13 }}>
        <Text style={[V3AppText1.s16b, { color: c.primary, flex: 1 }]} accessibilityRole="header">
          Details
        </Text>
        <Pressable onPress={() => closeTopRoute()} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} testID="bus-details-close">
          <AppIcon role="close" size={24} color={c.primary} />
        </Pressable>
      </View>
      <View style={{ flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: c.gray4, paddingHorizontal: 16 }} accessibilityRole="tablist">
        <View style={{ borderBottomWidth: 2, borderBottomColor: c.primary, paddingVertical: 8 }} accessibilityRole="tab" aria-selected={true}>
          <Text style={[V3AppText2.s14b, { color: c.primary }]}>Itinerary</Text>
        </View>
      </View>
      <Itinerary bus={bus} booking={booking} isBooked={isBooked} />
      {showPrice && bus !== undefined ? <DetailPriceBar bus={bus} index={index} /> : null}
    </View>
  );
}

export function openBusDetails(args: BusDetailsArgs): ModalPromise<void> {
  const s = AppDimensions.scale;
  // The height limit is half fixed and partly scaled: at a scale of 1 it is 260 + 200.2 = 460.2.
  // Content beyond it scrolls inside the itinerary, since the sheet's outer view may shrink. A tap
  // on the barrier also closes the sheet.
  return showBottomSheet<void>(() => <DSMBusDetailModal {...args} />, { barrierDismissible: true, maxHeight: 260 + 260 * 0.77 * s, testID: 'bus-details-route' });
}
