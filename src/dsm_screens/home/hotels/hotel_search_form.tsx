/*
 * Draws the Hotels tab's form and turns its values into a hotel search. The destination and the
 * rooms live in the shared DSMSearchFilterProvider, while the stay lives in the form key under its
 * own name; each picker writes to one of these and the form draws from them again. A press on
 * search passes the submit guard, then validation, and only then hands the filters and the stay to
 * startHotelSearch. The form does not navigate: it looks at the route on top one frame later to
 * decide whether the button may be pressed again.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { openSelectHotelLocationModal } from '../../../components/filter_form/select_hotel_location/select_hotel_location_modal';
import { openSelectRoomsAndGuestsModal } from '../../../components/filter_form/select_rooms_guests/select_rooms_and_guests_modal';
import { AppForm, useFormField, type FormKey } from '../../../components/form/app_form';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { CheckoutReset } from '../../../cubits/booking/checkout_reset';
import { HotelCubit } from '../../../cubits/hotel/cubit';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import type { RoomsAndGuests } from '../../../models/hotel/rooms_and_guests';
import type { HotelSearchReqQuery } from '../../../models/hotel/search_req_query';
import { useNotifier } from '../../../providers/change_notifier';
import { DSMSearchFilterProvider } from '../../../providers/dsm_search_filter_provider';
import { AppValidators, FormValidators } from '../../../utils/forms/validators';
import { SearchFilterKeys } from '../flights/flight_search_logic';
import { useFormValues } from '../../../components/form/use_form_values';
import { SearchButton, SearchDateField } from '../components/search_parts';
import { Routes } from '../../../routes';
import { RouteHistory } from '../../../services/route_history';
import { afterFrame } from '../../../utils/after_frame';
import { useSubmitOnce } from '../use_submit_once';
import { hotelFormMap, startHotelSearch } from './hotel_search_start';
import { firstCheckOutDay, initialStay, LAST_HOTEL_DATE, withCheckIn, withCheckOut, type HotelStay } from './hotel_stay';

/**
 * The rooms take two names because they are two values: roomsBuilder holds the RoomsAndGuests
 * object that the sheet edits, and rooms is the text field that shows its label and carries the
 * error.
 */
export const HotelFields = {
  destination: 'destination',
  roomsBuilder: 'roomsNGuests-builder',
  rooms: 'roomsNGuests',
  /** The stay is kept with the form's values, so it survives leaving the home screen. */
  stay: 'stay',
} as const;

/** The hotel form: destination, check-in and check-out, rooms and guests, "Search Hotels". */
export function DSMHotelSearchFormWidget({ formKey, query }: { readonly formKey: FormKey; readonly query?: HotelSearchReqQuery }) {
  const c = useAppConfig();
  // RoomsField reads the same provider without listening to it. It shows new rooms because this
  // form listens and draws it again as its child.
  const filters = useNotifier(DSMSearchFilterProvider.s());
  useFormValues(formKey, [HotelFields.stay]);
  const submit = useSubmitOnce();
  // Until a date is picked or a query is applied, nothing is stored, so the default is worked out
  // again on each draw: on 8 March it is 9 to 10 March.
  const stay = formKey.fieldValue<HotelStay>(HotelFields.stay) ?? initialStay();
  // The pair is replaced as one value, so a check-in that also moves the check-out lands in a
  // single change.
  const setStay = (next: HotelStay) => formKey.didChange(HotelFields.stay, next);

  // A change-search screen starts from its query; the provider is not notified.
  useEffect(() => {
    // Without a query, as on the home tab, the values already in the provider and the form key
    // stay as they are.
    if (query === undefined) return undefined;
    const frame = requestAnimationFrame(() => {
      // The destination is assigned whatever the query holds, while rooms replace the present ones
      // only when given. The stay needs both dates, so a query with just a check-in leaves the
      // stored stay alone.
      filters.hotelDestination = query.location;
      if (query.roomAndGuests) filters.roomsNGuests = query.roomAndGuests;
      if (query.checkIn && query.checkOut) formKey.didChange(HotelFields.stay, { checkIn: query.checkIn, checkOut: query.checkOut });
    });
    // Leaving the screen, or getting another query before the frame comes, drops the pending
    // write, so an old query cannot overwrite newer values.
    return () => cancelAnimationFrame(frame);
  }, [filters, formKey, query]);

  // Closing the modal without a choice gives undefined, and the earlier destination is kept.
  const pickDestination = async () => {
    const picked = await openSelectHotelLocationModal();
    if (picked === undefined) return;
    filters.setLocation(picked);
    // The field is checked again only if it already shows an error, so the message goes once a
    // place is picked. This relies on setLocation having run first, because the validator reads
    // the provider and not the field's text.
    if (formKey.errorOf(HotelFields.destination) !== undefined) formKey.validateField(HotelFields.destination);
  };

  // The sheet returns nothing; its result is read back from the roomsBuilder field once it has
  // closed, however it was closed. Copying it to the provider is what changes the label and the
  // rooms that the search sends.
  const pickRooms = async () => {
    await openSelectRoomsAndGuestsModal(formKey, HotelFields.roomsBuilder);
    const value = formKey.fieldValue<RoomsAndGuests>(HotelFields.roomsBuilder);
    if (value !== undefined) filters.setRoomsNGuests(value);
  };

  // The boolean given to submit decides the button's fate: false frees it at once for another
  // press, true keeps it blocked until the screen gets focus again.
  const onSearch = () =>
    submit(() => {
      // An invalid form ends here, before any event is logged or the checkout is reset.
      if (!formKey.saveAndValidate()) return false;
      // The stay is the one from the latest draw, which is also the one on screen, while the
      // filters are read from the live provider at the time of the call.
      startHotelSearch(hotelFormMap(filters, stay), {
        hotels: HotelCubit.c(),
        resetCheckout: () => CheckoutReset.run(),
      });
      // Home opens the results as the search starts; should none have opened, the button stays usable.
      return new Promise<boolean>((resolve) => afterFrame(() => resolve(RouteHistory.top !== Routes.home)));
    });

  // The destination and rooms inputs are disabled and let touches through, so the Pressable around
  // each gets the tap and opens its picker. They remain form fields, which is how their validators
  // take part in the search's validation.
  return (
    <View testID="hotel-form">
      <Pressable onPress={() => void pickDestination()} accessibilityRole="button" testID="hotel-destination">
        <View pointerEvents="none">
          <ZvInputField
            fieldName={HotelFields.destination}
            label={App.tr('Home/goingTo')}
            initialValue={filters.hotelDestination?.name ?? ''}
            controlled
            enabled={false}
            borderRadius={4}
            prefixIcon={<AppIcon role="location" size={18} color={c.primary} />}
            validator={() => (DSMSearchFilterProvider.s().hotelDestination ? undefined : App.tr(SearchFilterKeys.destinationRequired))}
            testID="hotel-destination-text"
          />
        </View>
      </Pressable>
      <View style={styles.gap} />
      <View style={styles.dates}>
        <SearchDateField
          date={stay.checkIn}
          firstDate={new Date()}
          lastDate={LAST_HOTEL_DATE}
          onPicked={(picked) => setStay(withCheckIn(stay, picked))}
          testID="hotel-check-in"
        />
        <View style={styles.dateGap} />
        <SearchDateField
          date={stay.checkOut}
          firstDate={firstCheckOutDay(stay)}
          lastDate={LAST_HOTEL_DATE}
          onPicked={(picked) => setStay(withCheckOut(stay, picked))}
          testID="hotel-check-out"
        />
      </View>
      <View style={styles.gap} />
      <RoomsField onPress={() => void pickRooms()} />
      <View style={styles.gap} />
      <SearchButton label={App.tr('Home/searchHotels')} onPress={onSearch} testID="search-hotels" />
    </View>
  );
}

/** The rooms-and-guests value the sheet edits, and its label. */
function RoomsField({ onPress }: { readonly onPress: () => void }) {
  const c = useAppConfig();
  const filters = DSMSearchFilterProvider.s();
  // Registers the object value under its own name, starting from the provider's rooms, so
  // pickRooms can read it although no input shows it directly.
  useFormField<RoomsAndGuests>(HotelFields.roomsBuilder, { initialValue: filters.roomsNGuests });
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="hotel-rooms">
      <View pointerEvents="none">
        <ZvInputField
          fieldName={HotelFields.rooms}
          label={App.tr('Home/roomsLabel')}
          initialValue={filters.roomNGuests()}
          controlled
          enabled={false}
          borderRadius={4}
          prefixIcon={<AppIcon role="person" size={18} color={c.primary} />}
          // The rooms the search sends: a child left without an age (the sheet closed by its X) is refused here.
          validator={(text) => FormValidators.required()(text) ?? AppValidators.validRoomAndGuests()(DSMSearchFilterProvider.s().roomsNGuests)}
          testID="hotel-rooms-text"
        />
      </View>
    </Pressable>
  );
}

/** The Hotels tab: its heading and the hotel form, in the tab's form. */
export function DSMHotelsBodyWidget({ formKey }: { readonly formKey: FormKey }) {
  // The same key goes to AppForm and to the form inside it. With two different keys, the inner
  // form would validate and read values other than those of the fields drawn here.
  const c = useAppConfig();
  return (
    <AppForm formKey={formKey}>
      <View style={styles.body} testID="hotels-tab">
        <Text style={[V3AppText1.s20b, styles.heading, { color: c.text }]}>{App.tr('Home/searchHotelsTitle')}</Text>
        <DSMHotelSearchFormWidget formKey={formKey} />
      </View>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingTop: 16 },
  heading: { marginBottom: 12 },
  gap: { height: 12 },
  dates: { flexDirection: 'row' },
  dateGap: { width: 12 },
});
