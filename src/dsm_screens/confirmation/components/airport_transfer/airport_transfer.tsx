/*
 * Lists the airport rides booked with an order and, while some still lack an address, opens a
 * bottom sheet to fill them in. The card lays rides saved during its lifetime over the ones it was
 * given, works out which are pending and hands those to the sheet. The sheet edits the first ride
 * in its list and sends it through `UpSellCubit`. The success state that follows reaches two
 * listeners: the sheet moves on to the next ride or closes, and the card stores the returned ride,
 * so its list and its pending note follow without a new read of the order.
 */
import type { FlightSegment } from 'app_engine';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { UI } from '../../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { AppForm, useFormKey } from '../../../../components/form/app_form';
import { UpSellCubit } from '../../../../cubits/up_sell/cubit';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { ZvInputField } from '../../../../dsm/atoms/zv_input_field/zv_input_field';
import { DSMModalWithTitle } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { DSMCarArt } from '../../../../dsm_components/dsm_airport_transfer/dsm_airport_transfer_modal';
import type { AirportTransferBooking } from '../../../../models/flight/airport_transfer_booking';
import type { AirportTransferBookingLeg } from '../../../../models/flight/micro/airport_transfer_booking_leg';
import type { Order } from '../../../../models/order/order';
import { AllowListFormatter, MaskedTextInputFormatter } from '../../../../utils/forms/formatters';
import { afterFrame } from '../../../../utils/after_frame';
import { showBottomSheet, type ModalHandle } from '../../../../utils/route_modals';
import { addressError, matchedSegment, minutesOfDay, pendingRides, ridesOf, transferTimeFits, withSavedRides } from './transfer_rules';

/**
 * The two formatters only shape what is typed. "25:99" has the xx:xx form too, so the real check
 * of hours and minutes is left to `timeCheck`.
 */
const TIME_MASK = new MaskedTextInputFormatter('xx:xx', ':');
/**
 * The pattern is anchored at both ends and matches exactly one character, a digit or the colon
 * that the mask places between hours and minutes.
 */
const TIME_CHARACTERS = new AllowListFormatter(/^[:0-9]$/);

/** The city of a ride: the reference segment's origin city when the ride's city is its origin, else its destination city. */
function cityName(ride: AirportTransferBookingLeg, reference: FlightSegment | undefined): string {
  // Without a flight segment there is no city name to look up, so the ride's own `city` value is
  // shown as it is.
  if (reference === undefined) return ride.city ?? '';
  // The first `??` applies to the outcome of the whole choice: if the chosen end has no city name,
  // the ride's `city` value stands in, and an empty text comes last.
  return (ride.city === reference.origin.iataCode ? reference.origin.city : reference.destination.city) ?? ride.city ?? '';
}

/**
 * Both ends of the card show the same city because a ride runs between an address and the airport
 * of one city. Only the labels change with the direction. The row and the sheet share this card.
 */
function RouteCard({ ride, reference }: { readonly ride: AirportTransferBookingLeg; readonly reference: FlightSegment | undefined }) {
  const c = useAppConfig();
  // Comparing with `true` makes a ride whose direction is not set count as one from the airport,
  // the same reading `transfer_rules` uses.
  const toAirport = ride.isToAirport === true;
  const city = cityName(ride, reference);
  // The picture is a square of 17% of the width: at a width of 400 it is 68, and the taxi icon
  // drawn when there is no picture is half that, 34.
  const side = UI.width * 0.17;
  return (
    <View style={styles.route}>
      {ride.carImage ? <Image source={{ uri: ride.carImage }} style={{ width: side, height: side, resizeMode: 'contain' }} /> : <AppIcon role="taxi" size={side / 2} color={c.primary} />}
      <View>
        <Text style={[V3AppText2.l2, { color: c.textSub }]}>{App.tr(toAirport ? 'AirportTransferModal/fromPickup' : 'AirportTransferModal/fromAirport')}</Text>
        <Text style={[V3AppText1.s14b, { color: c.text }]}>{city}</Text>
      </View>
      <View style={styles.fill}>
        <DSMCarArt />
      </View>
      <View style={styles.end}>
        <Text style={[V3AppText2.l2, { color: c.textSub }]}>{App.tr(toAirport ? 'AirportTransferModal/toAirport' : 'AirportTransferModal/toDropoff')}</Text>
        <Text style={[V3AppText1.s14b, { color: c.text }]}>{city}</Text>
        <Text style={[V3AppText2.s14, { color: c.primary }]}>{App.formatPKR(ride.fare ?? 0)}</Text>
      </View>
    </View>
  );
}

/** One booked ride, with its address and pick-up time once given. */
function TransferLegRow({ ride, reference }: { readonly ride: AirportTransferBookingLeg; readonly reference: FlightSegment | undefined }) {
  const c = useAppConfig();
  const toAirport = ride.isToAirport === true;
  // "Airport" as the destination of a ride from the airport is a placeholder, not an address, so
  // it counts as not given. `checkTransferLegPending` treats the same value as pending, and the
  // two must stay in step.
  const given = toAirport ? (ride.origin ?? '') !== '' : (ride.destination ?? '') !== '' && ride.destination !== 'Airport';
  // The ride's `city` is compared with airport codes here. A match with the origin gives the
  // origin's code, otherwise the destination's is used; without a reference the result is
  // undefined and the label ends in an empty text.
  const iata = reference && ride.city === reference.origin.iataCode ? reference.origin.iataCode : reference?.destination.iataCode;
  // The hour and minute are cut out of the text rather than parsed into a date, so no time zone
  // shifts them: a value containing "T14:05:00" gives "14:05". A text of another form gives
  // undefined, and the time line is left out.
  const time = ride.pickupDatetime ? /T(\d{2}:\d{2})/.exec(ride.pickupDatetime)?.[1] : undefined;
  return (
    <View style={styles.leg} testID={`transfer-ride-${ride.id}`}>
      <RouteCard ride={ride} reference={reference} />
      {given ? (
        <View>
          <Text style={[V3AppText2.l2, { color: c.textSub }]}>{`${toAirport ? 'Pick-up' : 'Drop-off'} address in ${iata ?? ''}`}</Text>
          {/* The customer's end: where a ride to the airport starts, where one from it ends. */}
          <Text style={[V3AppText2.s14, { color: c.text }]}>{toAirport ? ride.origin : ride.destination}</Text>
          {time ? <Text style={[V3AppText2.l2, { color: c.textSub }]}>{`Pick-up time ${time}`}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/** The sheet that takes each ride's address and pick-up time in turn, one update per ride. */
function TransferDetailModal({
  modal,
  order,
  rides: given,
  reference,
}: {
  readonly modal: ModalHandle<void>;
  readonly order: Order;
  /**
   * The rides still to fill in, in the order they are asked for.
   */
  readonly rides: readonly AirportTransferBookingLeg[];
  readonly reference: FlightSegment | undefined;
}) {
  const c = useAppConfig();
  const form = useFormKey();
  // The prop only seeds this state. The sheet then shortens its own list, so the saves it makes do
  // not depend on the opener passing a new one.
  const [rides, setRides] = useState<readonly AirportTransferBookingLeg[]>(given);
  // The listener below outlives single renders and would otherwise see the list from the render in
  // which it subscribed. The ref lets it read the current list without subscribing again after
  // each ride.
  const shown = useRef(rides);
  // There is no dependency list on purpose: the effect runs after every render, which keeps the
  // ref equal to the rides on screen.
  useEffect(() => {
    shown.current = rides;
  });
  // The first ride is the one being edited. It is undefined only for an empty list.
  const ride = rides[0];
  const upSell = UpSellCubit.c();

  useEffect(
    () =>
      upSell.listen((state, previous) => {
        // The cubit emits for other changes too. Comparing the update state by identity lets one
        // success count once, since a later emit that carries the same object is skipped.
        if (state.updateTransferLeg === previous.updateTransferLeg || state.updateTransferLeg.type !== 'UpSellUpdateTransferLegSuccess') return;
        afterFrame(() => {
          // The fields are emptied before the next ride appears, because the same form serves all
          // rides and would otherwise offer the last address and time again.
          form.reset();
          form.patchValue({ address: '', time: '' });
          // Drops the ride just saved: of three rides two remain and the next one is shown; of one
          // ride none remains and the sheet closes.
          const rest = shown.current.slice(1);
          if (rest.length === 0) modal.close();
          else setRides(rest);
        });
      }),
    [upSell, form, modal],
  );

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (ride === undefined) return null;
  const toAirport = ride.isToAirport === true;
  // The flight this ride serves, found by day and city. It stays undefined when none matches, and
  // then any valid 24-hour time is accepted.
  const segment = matchedSegment(order.flightBooking[0]?.legs ?? [], ride);
  // An empty field gets its own message before the format and the flight are checked. For a
  // departure at 14:05 (845 minutes) the limit is 845 - 120 = 725, so 12:04 (724) passes and 12:05
  // (725) is refused. For an arrival at 14:05, 14:06 is the first time accepted.
  const timeCheck = (value: string | null | undefined) => {
    const minutes = minutesOfDay(value ?? undefined);
    if ((value ?? '') === '') return 'Time is required';
    if (minutes === undefined || !transferTimeFits(minutes, segment, toAirport)) {
      return App.tr(toAirport ? 'OrderDetail/pickupTimeInValidDeparture' : 'OrderDetail/pickupTimeInValidArrival');
    }
    return undefined;
  };
  const save = () => {
    // Validation comes first so that the field errors show. A ride without an id cannot be named
    // in the update, so nothing is sent for it.
    if (!form.saveAndValidate() || ride.id === undefined) return;
    // `timeCheck` has already refused a text that gives no minutes, so the 0 only satisfies the
    // type.
    const minutes = minutesOfDay(String(form.value.time)) ?? 0;
    const time = new Date();
    // Turns the minutes back into a clock time: 724 gives hour 12 and minute 4. Seconds and
    // milliseconds are set to zero.
    time.setHours(Math.trunc(minutes / 60), minutes % 60, 0, 0);
    // The promise is not awaited. The sheet moves on only when the listener above sees the success
    // state, so without one the same ride stays in place.
    void upSell.updateTransferLeg(String(form.value.address), time, ride.id);
  };
  const city = cityName(ride, reference);
  return (
    <DSMModalWithTitle
      titleText="Add Transfer Detail"
      headerShadow={false}
      expand={false}
      sizeLimits={{ maxHeight: UI.height * 0.7 }}
      hideFooter={false}
      showFirstButton
      clearLabel="Cancel"
      doneLabel="Save Details"
      onClear={() => modal.close()}
      onClose={() => modal.close()}
      onDone={save}
      testID="transfer-detail-sheet"
    >
      <AppForm formKey={form}>
        <RouteCard ride={ride} reference={reference} />
        <Text style={[V3AppText1.s14b, { color: c.text, marginTop: 12 }]}>{`${toAirport ? 'Pick-up' : 'Drop-off'} Address in ${city}`}</Text>
        <ZvInputField
          fieldName="address"
          hint="House/Appartment number, Building Number, Street Name, Area, Postal code."
          validator={(value) => addressError(value ?? undefined)}
          testID="transfer-address"
        />
        <Text style={[V3AppText1.s14b, { color: c.text, marginTop: 12 }]}>Pick-up time</Text>
        <ZvInputField
          fieldName="time"
          hint="HH:MM"
          keyboardType="number-pad"
          inputFormatters={[TIME_CHARACTERS, TIME_MASK]}
          validator={timeCheck}
          testID="transfer-time"
        />
        <Text style={[V3AppText2.l2, { color: c.textSub }]}>Please enter time in 24hr format</Text>
      </AppForm>
    </DSMModalWithTitle>
  );
}

/**
 * The booked rides of an order; while an address is missing, a note and "Add Transfer
 * Detail", which walks through the rides that lack details.
 */
export function AirportTransfer({ transferBookings: read, order }: { readonly transferBookings: readonly AirportTransferBooking[]; readonly order: Order }) {
  const c = useAppConfig();
  // Saved details show at once, on whichever page holds the card, whether or not it reads the order again.
  const [saved, setSaved] = useState<ReadonlyMap<number, AirportTransferBookingLeg>>(() => new Map());
  // Subscribes once for the life of the card and returns what `listen` gives back as the effect's
  // cleanup.
  useEffect(
    () =>
      UpSellCubit.c().listen((state, previous) => {
        const update = state.updateTransferLeg;
        if (update === previous.updateTransferLeg || update.type !== 'UpSellUpdateTransferLegSuccess') return;
        const ride = update.result?.data;
        // Saved rides are stored by id, so an answer without a ride or without an id cannot be
        // matched to a row and is ignored.
        if (ride?.id === undefined) return;
        // A new map is built because React skips a render when the state object stays the same.
        // Saving a ride again replaces its earlier entry.
        setSaved((before) => new Map(before).set(ride.id as number, ride));
      }),
    [],
  );
  // Merged on every render and not stored, so a fresh `transferBookings` prop is picked up while
  // the saved fields stay on top.
  const transferBookings = withSavedRides(read, saved);
  // The first segment of the order's first flight leg. Its two ends supply the city names for all
  // rides, and it is undefined for an order without flights.
  const reference = order.flightBooking[0]?.legs[0]?.segments[0];
  const pending = pendingRides(transferBookings);
  const add = () => {
    // The sheet gets the rides pending at the moment of the press. The card's own list shrinks
    // with each save, while the sheet keeps its count by itself.
    void showBottomSheet<void>((modal) => <TransferDetailModal modal={modal} order={order} rides={pending} reference={reference} />, {
      maxHeight: UI.height * 0.7,
      testID: 'transfer-detail-route',
    });
  };
  return (
    <View style={[styles.card, { borderColor: c.gray4 }]} testID="airport-transfers">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>Airport Transfers</Text>
      {pending.length > 0 ? (
        <Text style={[V3AppText2.s14, { color: c.redBase }]} testID="transfer-pending">
          Pickup location address pending. Please add transfer details below.
        </Text>
      ) : null}
      {ridesOf(transferBookings).map((ride, i) => (
        <TransferLegRow key={`${ride.id}-${i}`} ride={ride} reference={reference} />
      ))}
      {pending.length > 0 ? (
        <ZvButton
          size={ZvButtonSize.small}
          variant={ZvButtonVariant.solid}
          backgroundColor={c.blue1}
          textColor={c.primary}
          icon={<AppIcon role="plus" size={16} color={c.primary} />}
          label="Add Transfer Detail"
          onPress={add}
          testID="add-transfer-detail"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 8, padding: 12, gap: 10 },
  route: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  leg: { gap: 6 },
  fill: { flex: 1 },
  end: { alignItems: 'flex-end' },
});
