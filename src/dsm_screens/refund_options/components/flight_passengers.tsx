/*
 * Draws one leg of a booking as a card: a header that stands for the whole leg and a row for each
 * passenger. Taps go to the shared screen state, which replaces the selection, drops the old quote
 * and notifies, and the card then redraws with new ticks. The card keeps no selection of its own,
 * so the state stays the single source. On the review the same card is drawn, but its tap handlers
 * return without doing anything.
 */
import type { FlightBooking } from 'app_engine';
import type { FlightLeg } from 'app_engine/src/flight_records/flight_leg';
import { format } from 'date-fns/format';
import { Pressable, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZVCheckboxTick } from '../../../dsm/atoms/zv_checkbox/zv_checkbox_tick';
import { AirlineLogo } from '../../../dsm/organisms/zv_flight_card/airline_logo';
import { useWatchedRefundState } from '../_state';

/**
 * Any code other than `INF` and `CNN`, a missing one included, gets the adult icon.
 */
const typeIcon = (type: string | undefined) => (type === 'INF' ? 'infant' : type === 'CNN' ? 'child' : 'adult');

/** One leg with the passengers of its booking: taps select on the first page; read-only on the review. */
export function FlightPassengers({
  isReview,
  booking,
  leg,
  selectedPassengers = [],
}: {
  readonly isReview: boolean;
  readonly booking: FlightBooking;
  readonly leg: FlightLeg;
  /**
   * Ids passed here are ticked whatever the screen's selection says, and a tap can't untick them.
   */
  readonly selectedPassengers?: readonly number[];
}) {
  const c = useAppConfig();
  const screen = useWatchedRefundState();
  const legId = leg.id ?? -1;
  // True only when the leg's selected passengers match its passenger count: two out of three leave
  // the header unticked on the first page. On the review the header is ticked either way, and
  // `full` decides just its colour and opacity.
  const full = screen.isLegFullySelected(legId);
  // Departure comes from the first segment and arrival from the last, so a leg with stops reads as
  // one trip. With no segments both are undefined and the time line stays blank.
  const first = leg.segments[0];
  const last = leg.segments[leg.segments.length - 1];
  const headerColor = isReview ? (full ? c.blue1 : c.gray2) : full ? c.blue1 : c.white;
  const muted = isReview && !full;
  // Shared by the header and the tick inside it, so both obey the review guard.
  const tapLeg = () => {
    if (!isReview) screen.setFlight(booking, leg);
  };
  return (
    <View testID={`refund-leg-${legId}`} style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, marginBottom: 12, overflow: 'hidden' }}>
      <Pressable
        testID={`refund-leg-header-${legId}`}
        accessibilityRole="checkbox"
        aria-checked={isReview || full}
        aria-disabled={isReview}
        onPress={tapLeg}
        style={{ flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: headerColor, opacity: muted ? 0.6 : 1 }}
      >
        <ZVCheckboxTick value={isReview || full} label="" onChanged={tapLeg} activeColor={c.blue6} borderRadius={4} testID={`refund-leg-tick-${legId}`} />
        <View style={{ flex: 1, marginLeft: 8 }}>
          <Text style={[V3AppText1.s14b, { color: c.text }]}>{`${first?.origin.city ?? ''} - ${last?.destination.city ?? ''}`}</Text>
          <Text style={[V3AppText1.l2, { color: c.textSub }]}>
            {first && last ? `${format(first.departureDatetime.toDate(), 'EEEE d MMMM, hh:mm aa')} - ${format(last.arrivalDatetime.toDate(), 'hh:mm aa')}` : ''}
          </Text>
        </View>
        <AirlineLogo code={leg.operatingAirline.code} size={24} />
      </Pressable>
      {booking.passengers.map((passenger) => {
        const id = passenger.id ?? -1;
        const given = selectedPassengers.includes(id);
        const ticked = given || (screen.entryOf(legId)?.passengers.includes(id) ?? false);
        // A passenger without an id is skipped, since the -1 used for display must not enter the
        // selection.
        const tap = () => {
          if (isReview || given || passenger.id === undefined) return;
          screen.setPassenger(legId, booking.id ?? 0, id);
        };
        return (
          <Pressable
            key={id}
            testID={`refund-passenger-${legId}-${id}`}
            accessibilityRole="checkbox"
            aria-checked={ticked}
            aria-disabled={isReview}
            onPress={tap}
            style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, borderTopWidth: 1, borderTopColor: c.gray3, backgroundColor: ticked ? c.blue1 : c.white }}
          >
            <ZVCheckboxTick value={ticked} label="" onChanged={tap} activeColor={c.blue6} borderRadius={4} testID={`refund-passenger-tick-${legId}-${id}`} />
            <View style={{ marginLeft: 8, marginRight: 6 }}>
              <AppIcon role={typeIcon(passenger.passengerType)} size={16} color={c.textSub} />
            </View>
            <Text style={[V3AppText1.s14, { color: c.text, flex: 1 }]}>{`${passenger.firstName ?? ''} ${passenger.middleName ?? ''} ${passenger.lastName ?? ''}`}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
