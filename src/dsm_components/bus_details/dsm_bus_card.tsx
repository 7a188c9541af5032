/*
 * Draws one bus as a card and opens its details or its seat map. The bus and an optional booking
 * are merged into one set of values by busCardValues, and the drawn text, the deal bar and the
 * refund tag come from that set. The two buttons are built once per theme and find out at the tap
 * which bus the card shows, through a ref refreshed after each commit. A list can therefore move
 * its buses through mounted cards without the buttons being drawn again.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';

import { PlainText, PlainView } from '../../components/plain/plain';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets } from '../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { ACLCubit } from '../../cubits/acl/cubit';
import { useCubit } from '../../cubits/cubit';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import { ZVTag } from '../../dsm/atoms/zv_tag/zv_tag';
import type { BusDetail } from '../../models/bus/bus';
import type { BusBooking } from '../../models/bus/bus_booking';
import { BusSeatGender } from '../../models/bus/micro/seat_info';
import { BusSelectSeatsState } from '../../providers/bus_seats_selection';
import { DSMBusArt } from '../../components/micros/bus_art';
import { themedStyles } from '../../utils/themed_styles';
import { BRAND_BLUE, BusPriceBlock, busTime, OperatorLogo, TerminalText } from './bus_card_parts';
import { busCardValues, busDealSaving, busRefundTag, hasBusinessSeats } from './bus_card_values';
import { checkBusSeats } from './check_bus_seats';
import { openBusDetails } from './dsm_bus_detail_modal';

/**
 * One shared array, so the selector below returns the same reference each time the provider list
 * is missing; a new array per call would look like a change to an identity check.
 */
const NONE: readonly string[] = [];
const CHECK_SEATS_MARGIN = new EdgeInsets(0, 0, 0, 8);
// The same element on every card: a card given another bus (a sort moves the list's buses through its
// cards) leaves it as it is.
const ROUTE_ART = <DSMBusArt color={BRAND_BLUE} />;

/**
 * The bus may be left out, for instance when a booking supplies the values. The card then still
 * draws, but without "Check seats", which needs a bus to ask for.
 */
export interface DSMBusCardProps {
  readonly bus?: BusDetail;
  /** The card's place in the results list, for analytics. */
  readonly index?: number;
  /**
   * The card's place, looked up at the tap: a list whose order changes (a sort) then moves its cards
   * without drawing them again.
   */
  readonly indexOf?: (bus: BusDetail) => number | undefined;
  /**
   * Governs the price block, the "Check seats" button and, through busDealSaving, whether a deal
   * is looked for.
   */
  readonly showPrice: boolean;
  readonly showSelectedSeats: boolean;
  /** A booked bus: its values win over the bus's. */
  readonly booking?: BusBooking;
  /**
   * Hides the refund tag, removes the card's margin and makes the seat list come from the booking
   * instead of the current selection.
   */
  readonly isBooked: boolean;
}

/**
 * Lists seats from one of two sources: a booked bus shows the seats stored in its booking, in one
 * grey style, and another bus shows the seats held in BusSelectSeatsState. A booked bus without a
 * booking gives an empty row under the heading. Nothing here subscribes to the selection, so a
 * later pick does not by itself redraw the tags.
 */
function SelectedSeats({ booking, isBooked }: { readonly booking: BusBooking | undefined; readonly isBooked: boolean }) {
  const c = useAppConfig();
  // Read once: the seats were picked before the card was drawn.
  const picked = isBooked ? [] : BusSelectSeatsState.s().selectedSeats;
  return (
    <PlainView style={{ marginTop: 8 }} testID="bus-selected-seats">
      <PlainText style={[V3AppText2.l2, { color: c.gray8, fontWeight: '600' }]}>Selected Seats</PlainText>
      <PlainView style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 }}>
        {isBooked
          ? (booking?.seats ?? []).map((seat, i) => (
              <ZVTag key={i} text={String(seat)} textColor={c.gray7} borderColor={c.gray7} backgroundColor={c.gray4} rounded={false} fontFamily="Mulish" testID="bus-seat-tag" />
            ))
          : picked.map((seat) => {
              // Only the female value gets magenta; any other gender value, a missing one
              // included, falls to blue.
              const female = seat.gender === BusSeatGender.female;
              const colour = female ? c.magenta6 : c.blue6;
              return (
                <ZVTag
                  key={String(seat.id)}
                  text={seat.toReadableString()}
                  textColor={colour}
                  borderColor={colour}
                  backgroundColor={female ? c.magenta1 : c.blue1}
                  rounded={false}
                  fontFamily="Mulish"
                  testID="bus-seat-tag"
                />
              );
            })}
      </PlainView>
    </PlainView>
  );
}

/** One bus: operator, times, cities, terminals, type, refund terms and, as its place asks, price or seats. */
export function DSMBusCard({ bus, index, indexOf, showPrice, showSelectedSeats, booking, isBooked }: DSMBusCardProps) {
  const c = useAppConfig();
  // The memo further down is keyed on c and s, so it holds only while both keep their identity
  // from one draw to the next.
  const s = cardStyles(c);
  // Only the provider list is selected from the ACL state, and a state without an acl or without
  // the list falls back to NONE.
  const freeCancellation = useCubit(ACLCubit.cubit(), (state) => state.acl?.free_cancellation_bus_providers ?? NONE);
  const values = busCardValues(bus, booking);
  // Undefined means there is no deal. The test on the next line is against undefined and not for
  // truth, so a saving of 0 would still count as one.
  const saving = busDealSaving(values, showPrice);
  // One flag drives the bar above the body, the orange border and the deal look of the price
  // block, so the three agree.
  const deal = saving !== undefined;
  const dealColour = c.orange7;
  // Worked out for each card but drawn only when the bus is not booked. The exact text
  // "Non-Refundable" also picks the grey style below, so a change of that wording has to be made
  // in both places.
  const refund = busRefundTag(values.operatorCode, values.refundable, freeCancellation);
  // The buttons read the card's bus and place at the tap, so they are the same elements whatever bus
  // the card shows, and a sort that gives the card another bus does not draw them again.
  const current = useRef({ bus, index, indexOf, showPrice, booking, isBooked });
  // Without a dependency list this runs after each commit, and as a layout effect it runs before
  // the commit is painted, so a tap on what is visible finds matching values. Writing the ref here
  // and not while drawing keeps a discarded render from leaving its props behind.
  useLayoutEffect(() => {
    current.current = { bus, index, indexOf, showPrice, booking, isBooked };
  });
  // The handlers may close over the ref, c and s only. A prop used directly in here would stay at
  // the value it had when the memo was made; it has to go through the ref instead. Adding the bus
  // to the dependencies would rebuild the buttons on each change of bus.
  const alike = useMemo(() => {
    // The lookup wins over the fixed index whenever both a bus and indexOf are present, even if it
    // finds nothing: the result is then undefined, not the index. With indexOf mapping the shown
    // bus to 0 and index given as 4, the place is 0.
    const placeOf = () => {
      const { bus: shown, indexOf: find, index: at } = current.current;
      return shown !== undefined && find !== undefined ? find(shown) : at;
    };
    return {
      divider: <PlainView style={s.divider} />,
      fill: <PlainView style={s.fill} />,
      details: (
        <ZvButton
          size={ZvButtonSize.small}
          variant={ZvButtonVariant.outline}
          label="Details"
          textColor={BRAND_BLUE}
          onPress={() => {
            // The whole set is read from the ref in one go, so the sheet gets a bus, booking and
            // flags from the same draw. A missing bus is passed on as undefined, since the sheet
            // accepts that.
            const { bus: shown, showPrice: priced, booking: booked, isBooked: isBookedNow } = current.current;
            void openBusDetails({ bus: shown, showPrice: priced, index: placeOf(), booking: booked, isBooked: isBookedNow });
          }}
          testID="bus-details"
        />
      ),
      checkSeats: (
        <ZvButton
          size={ZvButtonSize.small}
          variant={ZvButtonVariant.solid}
          label="Check seats"
          textColor={c.white}
          margin={CHECK_SEATS_MARGIN}
          onPress={() => {
            // The button is drawn only with a bus, but the ref's type allows none, and
            // checkBusSeats needs one for its itinerary id.
            const shown = current.current.bus;
            if (shown !== undefined) void checkBusSeats(shown, placeOf());
          }}
          testID="bus-check-seats"
        />
      ),
    };
  }, [c, s]);
  // Later styles win: a deal's orange border replaces the grey one of the base card, and a booked
  // card loses its outer margin.
  return (
    <PlainView style={[s.card, isBooked && s.booked, deal && s.cardDeal]} testID="bus-card">
      {deal ? (
        <PlainView style={s.dealBar} testID="bus-deal">
          <AppIcon role="money" size={14} color={dealColour} />
          <PlainText style={s.dealText}>{`KelvoDeal: Save PKR ${saving}`}</PlainText>
        </PlainView>
      ) : null}
      <PlainView style={s.body}>
        <PlainView style={s.operatorRow}>
          <OperatorLogo code={values.operatorCode} />
          <PlainText style={s.operator} numberOfLines={1} testID="bus-operator">
            {values.operatorTitle}
          </PlainText>
        </PlainView>
        {values.operatedBy !== undefined ? (
          <PlainText style={s.operatedBy} testID="bus-operated-by">{`Operated by ${values.operatedBy}`}</PlainText>
        ) : null}
        <PlainView style={s.timesRow}>
          <PlainText style={s.time} testID="bus-departure">
            {busTime(values.departure)}
          </PlainText>
          {ROUTE_ART}
          <PlainText style={s.time} testID="bus-arrival">
            {busTime(values.arrival)}
          </PlainText>
        </PlainView>
        <PlainText style={s.cities} testID="bus-cities">{`${values.origin.city}  -  ${values.destination.city}`}</PlainText>
        <PlainView style={s.terminals}>
          <TerminalText place={values.origin} testID="bus-origin-terminal" />
          <PlainText style={s.dash}>{' –– '}</PlainText>
          <TerminalText place={values.destination} testID="bus-destination-terminal" />
        </PlainView>
        <PlainView style={s.tags}>
          {values.busType !== '' ? <PlainText style={s.type} testID="bus-type">{values.busType}</PlainText> : null}
          <AppIcon role="seats" size={14} color={c.gray7} />
          <AppIcon role="signal" size={14} color={c.gray7} />
          {!isBooked ? (
            <PlainText style={[s.refund, refund === 'Non-Refundable' && s.refundNone]} testID="bus-refund-tag">
              {refund}
            </PlainText>
          ) : null}
        </PlainView>
        {hasBusinessSeats(values.operatorCode, values.busType) ? (
          <PlainView style={s.business} testID="bus-business">
            <ZVTag text="Business Class Seats" textColor={BRAND_BLUE} borderColor={BRAND_BLUE} rounded={false} alignment="flex-start" />
            <PlainView style={s.businessNote}>
              <AppIcon role="info" size={12} color={c.gray7} />
              <PlainText style={s.businessText}>This bus contains business class seats with extra comfort and leg space.</PlainText>
            </PlainView>
          </PlainView>
        ) : null}
        {showSelectedSeats ? <SelectedSeats booking={booking} isBooked={isBooked} /> : null}
        {alike.divider}
        <PlainView style={s.actions}>
          {showPrice ? <BusPriceBlock sellingFare={values.sellingFare} grossFare={values.grossFare} deal={deal} /> : null}
          {alike.fill}
          {alike.details}
          {showPrice && bus !== undefined ? alike.checkSeats : null}
        </PlainView>
      </PlainView>
    </PlainView>
  );
}

// Made as the module loads (ahead of the results page): a reply's first cards do not make it.
const cardStyles = themedStyles(
  (c) => ({
    card: { margin: AppDimensions.space(0.8), borderRadius: 8, borderWidth: 1, borderColor: c.gray4, backgroundColor: c.white, overflow: 'hidden' },
    booked: { margin: 0 },
    cardDeal: { borderColor: c.orange7 },
    dealBar: { height: 30, backgroundColor: c.orange1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 6 },
    dealText: { ...V3AppText2.l2, color: c.orange7, fontWeight: '600' },
    body: { padding: 12 },
    operatorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    operator: { ...V3AppText1.s14b, color: c.text, flex: 1 },
    operatedBy: { ...V3AppText2.l2, color: c.blue6 },
    timesRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
    time: { ...V3AppText1.s16b, color: c.text },
    cities: { ...V3AppText2.s14, color: c.text, marginTop: 4 },
    terminals: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
    dash: { ...V3AppText2.l2, color: c.gray7 },
    tags: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 8 },
    type: { ...V3AppText2.l2, color: c.gray8 },
    refund: { ...V3AppText2.l2, color: c.green7, fontWeight: '600' },
    refundNone: { color: c.gray7 },
    business: { marginTop: 8 },
    businessNote: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
    businessText: { ...V3AppText2.l2, color: c.gray7, flex: 1 },
    divider: { height: 1, backgroundColor: c.gray4, marginVertical: 10 },
    actions: { flexDirection: 'row', alignItems: 'center' },
    fill: { flex: 1 },
  }),
  { now: true },
);
