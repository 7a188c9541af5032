import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { EdgeInsets } from '../../../configs/dimensions';
import type { AppIconRole } from '../../../configs/icons';
import { RoomsAndGuests } from '../../../models/hotel/rooms_and_guests';
import { IntlHotel } from '../../../utils/intl_hotel';
import type { Validator } from '../../../utils/forms/validators';
import { useEnclosingForm, useFormField, type FormKey } from '../../form/app_form';
import { FormInputBuilder, type FormInputBuilderState } from '../form_input_builder';
import { openSelectRoomsAndGuestsModal } from './select_rooms_and_guests_modal';

/** The summary a rooms field shows for its value. */
export const roomsSummary = (value: RoomsAndGuests): string =>
  IntlHotel.roomNGuests(value.rooms.length, value.totalAdults, value.totalChildren);

/**
 * The read-only field of a `RoomsAndGuests` value in the older hotel form: a tap opens the
 * rooms sheet over the field's value, and its summary follows when the sheet has closed.
 * The validator runs with the form's, never while editing.
 */
export function SelectRoomsAndGuests({
  icon,
  name = 'roomsNGuests',
  label,
  margin = EdgeInsets.zero,
  initialValue,
  validator,
}: {
  readonly icon: AppIconRole;
  readonly name?: string;
  readonly label: string;
  readonly margin?: EdgeInsets;
  readonly initialValue?: RoomsAndGuests;
  readonly validator?: Validator<RoomsAndGuests>;
}) {
  const form = useEnclosingForm();
  const field = useFormField<RoomsAndGuests>(name, { initialValue: initialValue ?? RoomsAndGuests.generate(), validator });
  const input = useRef<FormInputBuilderState>(null);
  const value = field.value ?? RoomsAndGuests.generate();
  const open = async () => {
    if (form === null) return;
    await openSelectRoomsAndGuestsModal(form as FormKey, name);
    input.current?.setValue(roomsSummary(form.fieldValue<RoomsAndGuests>(name) ?? value));
  };
  return (
    <View style={margin.padding} testID={`select-${name}`}>
      <Pressable onPress={() => void open()} accessibilityRole="button" testID={`select-${name}-open`}>
        <View pointerEvents="none">
          <FormInputBuilder ref={input} icon={icon} label={label} name={`r4nd0m-${name}`} initialValue={roomsSummary(value)} enabled={false} errorText={field.error} margin={EdgeInsets.zero} />
        </View>
      </Pressable>
    </View>
  );
}
