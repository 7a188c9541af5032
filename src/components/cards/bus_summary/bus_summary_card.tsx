/*
 * Reduces a bus or a booking to one set of display values and draws them as a card with a header,
 * a divider and the seats. `busSummaryValues` alone chooses between the two sources, so the parts
 * that draw don't need to know which one they show. Missing names and codes become empty strings,
 * while a missing arrival or operator stays undefined because the header draws those cases
 * differently. Picked seats come from the shared selection state; the other values come from the
 * card's props.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { DateTime } from 'app_engine/src/utils/record_fields';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, EdgeInsets } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { BRAND_BLUE, OperatorLogo } from '../../../dsm_components/bus_details/bus_card_parts';
import { BusArt } from '../../micros/bus_art';
import { operatedBy, type BusDetail } from '../../../models/bus/bus';
import type { BusBooking } from '../../../models/bus/bus_booking';
import { BusSelectSeatsState } from '../../../providers/bus_seats_selection';
import { clockTime } from '../../../utils/format_utils';
import { BaseCard } from '../base';

/** What the card shows, from the booking when there is one, else from the bus being booked. */
export interface BusSummaryValues {
  readonly departure: DateTime | undefined;
  /**
   * When undefined, the header prints the "expected" text in place of a time.
   */
  readonly arrival: DateTime | undefined;
  readonly origin: string;
  readonly destination: string;
  /**
   * Empty when the source names no provider; the logo is given the empty code as it is.
   */
  readonly operatorCode: string;
  /**
   * When undefined, the operator line is left out and takes no space.
   */
  readonly operatedBy: string | undefined;
  /** Booked seats as the booking names them; picked ones as "M-12". */
  readonly seats: readonly string[];
}

/**
 * A booking wins outright, even when a bus is given too. The two are not mixed field by field, so
 * a booking without an arrival time does not borrow the bus's, which may belong to another
 * journey. With neither given, names are empty and times undefined, but the seats still come from
 * the current selection.
 */
export function busSummaryValues(bus: BusDetail | undefined, booking: BusBooking | undefined): BusSummaryValues {
  if (booking !== undefined) {
    return {
      departure: booking.departureDatetime,
      arrival: booking.arrivalDatetime,
      origin: booking.origin.name ?? '',
      destination: booking.destination.name ?? '',
      operatorCode: booking.provider ?? '',
      operatedBy: operatedBy(booking.meta),
      seats: booking.seats,
    };
  }
  return {
    departure: bus?.departureDatetime,
    arrival: bus?.arrivalDatetime,
    origin: bus?.origin.name ?? '',
    destination: bus?.destination.name ?? '',
    operatorCode: bus?.provider ?? '',
    operatedBy: operatedBy(bus?.meta),
    // Read once: the seats were picked before the card was drawn.
    seats: BusSelectSeatsState.s().selectedSeats.map((seat) => seat.toReadableString()),
  };
}

/**
 * An unknown time gives empty text, so a missing departure keeps its place in the row and the
 * arrival stays at the right. A time of 21:15 prints as "09:15 PM".
 */
const time = (at: DateTime | undefined) => (at === undefined ? '' : clockTime(at.toDate()));

/** The operator's logo, the times and the two ends with the bus between them, and who runs it. */
export function BusSummaryHeader({ values }: { readonly values: BusSummaryValues }) {
  const c = useAppConfig();
  // Both terminal names get this fixed width, so a long one wraps inside its own column, up to
  // four lines, and cannot push the other aside.
  const end = AppDimensions.sp(50);
  return (
    <View>
      <View style={styles.row}>
        <OperatorLogo code={values.operatorCode} />
        <View style={{ width: AppDimensions.space(0.75) }} />
        <View style={styles.fill}>
          <View style={[styles.spread, styles.centred]}>
            <Text style={[V3AppText1.s14b, { color: c.text }]} testID="bus-summary-departure">
              {time(values.departure)}
            </Text>
            {/* Between the two times: long terminal names wrap under it, never through it. */}
            <View style={styles.art} pointerEvents="none">
              <BusArt color={BRAND_BLUE} />
            </View>
            {values.arrival !== undefined ? (
              <Text style={[V3AppText1.s14b, { color: c.text }]} testID="bus-summary-arrival">
                {time(values.arrival)}
              </Text>
            ) : (
              <Text style={[V3AppText2.l2, { color: BRAND_BLUE }]} testID="bus-summary-arrival">
                {App.tr('BusCardSummary/expected')}
              </Text>
            )}
          </View>
          <View style={{ height: AppDimensions.space(0.25) }} />
          <View style={styles.spread}>
            <Text style={[V3AppText2.l2, styles.medium, { width: end, color: c.text }]} numberOfLines={4} testID="bus-summary-origin">
              {values.origin}
            </Text>
            <Text style={[V3AppText2.l2, styles.medium, styles.right, { width: end, color: c.text }]} numberOfLines={4} testID="bus-summary-destination">
              {values.destination}
            </Text>
          </View>
        </View>
      </View>
      {values.operatedBy !== undefined ? (
        <Text style={[V3AppText2.l2, { color: c.blue6, marginTop: AppDimensions.space(0.4) }]} testID="bus-summary-operated-by">{`Operated by ${values.operatedBy}`}</Text>
      ) : null}
    </View>
  );
}

/** The seats, right aligned, over their caption. */
export function BusSummarySelectedSeats({ seats }: { readonly seats: readonly string[] }) {
  // An empty list still draws the caption, with an empty line over it.
  const c = useAppConfig();
  return (
    <View style={styles.seats}>
      <Text style={[V3AppText2.s14, { color: BRAND_BLUE }]} testID="bus-summary-seats">
        {seats.join(', ')}
      </Text>
      <View style={{ height: AppDimensions.space(0.25) }} />
      <Text style={[V3AppText2.l2, styles.medium, { color: c.text }]}>{App.tr('BusCardSummary/selectedSeats')}</Text>
    </View>
  );
}

/** A bus journey in short: a bus being booked (with its picked seats) or a booked one. */
export function BusSummaryCard({ bus, booking, margin }: { readonly bus?: BusDetail; readonly booking?: BusBooking; readonly margin?: EdgeInsets }) {
  const c = useAppConfig();
  // Worked out on each render and shared by the header and the seats. Nothing here subscribes to
  // the seat selection, so a later pick shows only once something else redraws the card.
  const values = busSummaryValues(bus, booking);
  // Insets the header and the seats. The corner label sits outside that inner view and is placed
  // against the card itself, so the double padding at the top is what leaves room for it above the
  // header.
  const unit = AppDimensions.space(1);
  return (
    <BaseCard margin={margin ?? EdgeInsets.zero} testID="bus-summary-card">
      <View style={{ paddingHorizontal: unit, paddingTop: 2 * unit }}>
        <BusSummaryHeader values={values} />
        <View style={{ height: AppDimensions.space(0.5) }} />
        <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
        <BusSummarySelectedSeats seats={values.seats} />
      </View>
      <Text style={[V3AppText2.l2, styles.corner, { top: AppDimensions.space(0.75), right: unit, color: BRAND_BLUE }]} testID="bus-summary-expected">
        {App.tr('BusCardSummary/expected')}
      </Text>
    </BaseCard>
  );
}

/**
 * In `art`, `flex: 1` gives the bus drawing just the width the two times leave over, and the
 * hidden overflow cuts off what doesn't fit. Its margin is worked out once, when the module loads,
 * so unlike the inline spacings it does not follow a later change in the dimensions.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, justifyContent: 'center' },
  art: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', overflow: 'hidden', marginHorizontal: AppDimensions.space(0.25) },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  centred: { alignItems: 'center' },
  medium: { fontWeight: '500' },
  right: { textAlign: 'right' },
  divider: { height: 1, marginVertical: 6 },
  seats: { alignItems: 'flex-end' },
  corner: { position: 'absolute' },
});
