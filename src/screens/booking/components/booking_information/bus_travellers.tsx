/*
 * Draws the bus run's single traveller form on the booking information page. The outer component
 * takes the form key from the run and shows nothing while there is none; the inner one lays out
 * the fields and binds them to that key. Text typed by hand and details filled from a saved
 * traveller both end up in the key, which belongs to the run and not to these components, so the
 * values outlive a rebuild.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppForm, type FormKey } from '../../../../components/form/app_form';
import { DropDownBuilder } from '../../../../components/form/drop_down_builder';
import { useAppConfig } from '../../../../configs/app_init';
import { V3AppText1 } from '../../../../configs/typography';
import { AuthCubit } from '../../../../cubits/auth/cubit';
import { useCubit } from '../../../../cubits/cubit';
import { ZvInputField } from '../../../../dsm/atoms/zv_input_field/zv_input_field';
import { CnicField, DateField, Label, SavedTravellers } from '../../../../dsm_screens/booking/information/traveller_form';
import { birthDateBounds, requiredValidator, savedTravellerValues } from '../../../../dsm_screens/booking/information/traveller_rules';
import type { Passenger } from '../../../../models/passenger/passenger';
import { useListenedBookingState } from '../../provider';
import { BUS_TITLES, busNameValidator } from './bus_traveller_rules';

/** The seat holder's form: title, names, date of birth and CNIC; its values go out once per seat. */
export function BusTravellersInfo({ formKey, passengerType }: { readonly formKey: FormKey; readonly passengerType: string }) {
  // Read through the cubit hook, so the saved travellers list appears or goes when the member
  // signs in or out.
  const signedIn = useCubit(AuthCubit.cubit(), () => AuthCubit.cubit().isLoggedIn);
  // A rebuilt form keeps what was typed.
  const [initial] = useState(() => ({ ...formKey.instantValue }));
  // The adult range applies whatever passengerType says; that prop is just handed to the saved
  // travellers list.
  const { first, last } = birthDateBounds('adult');
  // Builds a field's change handler. It validates again only where an error is already showing, so
  // a first entry is not marked wrong halfway through a word. Once "K" has been refused as too
  // short, typing "Kh" clears the message at once.
  const recheck = (name: string) => () => {
    if (formKey.errorOf(name) !== undefined) formKey.validateField(name);
  };
  // The latest allowed birth date goes along with the passenger, who may be undefined when the
  // list reports no choice.
  const fillFrom = (passenger: Passenger | undefined) => formKey.patchValue(savedTravellerValues(passenger, last));
  return (
    <AppForm formKey={formKey} initialValue={initial}>
      {signedIn ? <SavedTravellers passengerType={passengerType} onChanged={fillFrom} testID="bus-traveller-saved" /> : null}
      <Label text={App.tr('Title')} />
      <DropDownBuilder<string> name="title" hint="Select" items={BUS_TITLES} itemLabel={(t) => t} validator={requiredValidator<string>()} onChanged={recheck('title')} />
      <Label text={App.tr('Booking/infoFirstNameLabel')} />
      <ZvInputField fieldName="firstName" label={App.tr('Booking/infoFirstNameLabel')} capitalisation="words" validator={busNameValidator('first')} onChanged={recheck('firstName')} borderRadius={4} testID="bus-traveller-first-name" />
      <Label text={App.tr('Booking/infoLastNameLabel')} />
      <ZvInputField fieldName="lastName" label={App.tr('Booking/infoLastNameLabel')} capitalisation="words" validator={busNameValidator('last')} onChanged={recheck('lastName')} borderRadius={4} testID="bus-traveller-last-name" />
      <Label text={App.tr('Booking/infoBirthdayLabel')} />
      <DateField name="birthday" fallback={last} first={first} last={last} testID="bus-traveller-birthday" />
      <Label text={App.tr('Booking/infoCnicLabel')} />
      <CnicField onChanged={recheck('nic')} testID="bus-traveller-cnic" />
    </AppForm>
  );
}

/** "Traveler details" and the bus run's one traveller form. */
export function BusTravellers() {
  const c = useAppConfig();
  // The listening variant of the hook, so a form key that the run gains later brings the form up.
  const run = useListenedBookingState();
  if (run.busFormKey === undefined) return null;
  return (
    <View style={{ paddingHorizontal: 16 }} testID="bus-travellers">
      <Text style={[V3AppText1.s16b, { color: c.text }]}>Traveler details</Text>
      <BusTravellersInfo formKey={run.busFormKey} passengerType="ADT" />
    </View>
  );
}
