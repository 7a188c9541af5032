/*
 * Draws a foldable list of booked legs. Whether it is open is kept in the shared booking state and
 * not in the component: a tap writes `isFlightCardExpanded`, and the selector on that field brings
 * the new value back for the redraw. While open, `bookedLegs` turns the bookings into legs with
 * header tags, and each pair becomes one card; while folded, no card is built.
 */
import type { FlightBooking } from 'app_engine';
import type { RefObject } from 'react';
import { Pressable, ScrollView } from 'react-native';

import { PlainText, PlainView } from '../../../components/plain/plain';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { CardHeaderTag } from '../../../dsm/organisms/zv_flight_card/card_logic';
import { ZVFlightCardOrder } from '../../../dsm/organisms/zv_flight_card/zv_flight_card_order';
import { FlightDurationView } from '../../../dsm_components/v3_flight_duration/flight_duration_view';
import { V3FlightDuration } from '../../../dsm_components/v3_flight_duration/v3_flight_duration';
import { useNotifierSelect } from '../../../providers/change_notifier';
import { useBookingState, type BookingStateProvider } from '../../../screens/booking/provider';
import { legsOf } from '../components/after_initiate_bottom_widget';

/** The legs the list shows: each booking's first leg when there are several bookings, else every leg of the one. */
export function bookedLegs(bookings: readonly FlightBooking[]) {
  // `slice(0, 1)` lets a booking without legs add nothing, where `legs[0]` would add undefined. An
  // empty list of bookings ends in `[]`.
  const legs = bookings.length > 1 ? bookings.flatMap((booking) => booking.legs.slice(0, 1)) : (bookings[0]?.legs ?? []);
  // The tag goes by position alone: with three legs, the second and the third are both tagged as
  // return flight.
  return legs.map((leg, i) => ({ leg, tag: i === 0 ? CardHeaderTag.departure : CardHeaderTag.returnFlight }));
}

function setExpanded(run: BookingStateProvider, expanded: boolean): void {
  run.isFlightCardExpanded = expanded;
}

/**
 * "Your Bookings" on the payment step: the booked legs, folded until the header is tapped;
 * opening scrolls the page down to them.
 */
export function DSMFlightBookingCards({ flightBookings, scrollRef }: { readonly flightBookings: readonly FlightBooking[]; readonly scrollRef?: RefObject<ScrollView | null> }) {
  const c = useAppConfig();
  const run = useBookingState();
  const open = useNotifierSelect(run, (r) => r.isFlightCardExpanded);
  const toggle = () => {
    setExpanded(run, !open);
    // `open` still holds the value from before the tap, so `!open` means the list is just
    // unfolding. The 200 ms let the cards be drawn first, as scrolling at once would stop at the
    // end of the folded page. Without a `scrollRef` nothing scrolls.
    if (!open) setTimeout(() => scrollRef?.current?.scrollToEnd({ animated: true }), 200);
  };
  return (
    <PlainView testID="your-bookings">
      <Pressable onPress={toggle} accessibilityRole="button" aria-expanded={open} style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 }} testID="your-bookings-toggle">
        <PlainText style={[V3AppText1.s16b, { color: c.primary }]}>Your Bookings</PlainText>
        <AppIcon role={open ? 'arrowUp' : 'arrowDown'} size={AppDimensions.sp(8)} color={c.primary} />
      </Pressable>
      {open
        ? bookedLegs(flightBookings).map(({ leg, tag }, i) => (
            <ZVFlightCardOrder key={i} legMap={leg.toMap()} headerTag={tag} durationView={<V3FlightDuration view={FlightDurationView.normal} legs={legsOf(leg)} />} />
          ))
        : null}
    </PlainView>
  );
}
