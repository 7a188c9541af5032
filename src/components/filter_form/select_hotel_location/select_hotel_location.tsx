import { useEffect, useRef } from 'react';
import { Pressable, View } from 'react-native';

import { EdgeInsets } from '../../../configs/dimensions';
import type { AppIconRole } from '../../../configs/icons';
import type { HotelLocation } from '../../../models/hotel/location';
import { Analytics } from '../../../services/analytics';
import type { Validator } from '../../../utils/forms/validators';
import { useFormField } from '../../form/app_form';
import { FormInputBuilder, type FormInputBuilderState } from '../form_input_builder';
import { openSelectHotelLocationModal } from './select_hotel_location_modal';

/** "Lahore (Pakistan)"; nothing without a name. The name is kept as given ("London " keeps its blank). */
export const hotelLocationText = (location: HotelLocation | undefined): string =>
  location?.name ? `${location.name} (${location.country ?? ''})` : '';

const sentenceCase = (text: string) => (text === '' ? text : text[0].toUpperCase() + text.slice(1).toLowerCase());

/**
 * The read-only destination field of the older hotel form: its value is a `HotelLocation`,
 * a tap opens the destination sheet, and the sheet's pick (nothing when left by its back
 * icon) becomes the value and the shown text. Validated with the form, never while editing.
 */
export function SelectHotelLocation({
  icon,
  initialValue,
  label,
  emptyLabel,
  margin = EdgeInsets.zero,
  validator,
}: {
  readonly icon: AppIconRole;
  readonly initialValue?: HotelLocation;
  /** Shown while a destination is set. */
  readonly label: string;
  /** Shown while none is. */
  readonly emptyLabel: string;
  readonly margin?: EdgeInsets;
  readonly validator?: Validator<HotelLocation>;
}) {
  const field = useFormField<HotelLocation>('destination', { initialValue, validator });
  const input = useRef<FormInputBuilderState>(null);
  useEffect(() => Analytics.logScreenVisit(sentenceCase(label)), [label]);
  const open = async () => {
    const picked = await openSelectHotelLocationModal();
    if (picked === undefined) return;
    field.didChange(picked);
    input.current?.setValue(hotelLocationText(picked));
  };
  return (
    <View style={margin.padding} testID="select-destination">
      <Pressable onPress={() => void open()} accessibilityRole="button" testID="select-destination-open">
        <View pointerEvents="none">
          <FormInputBuilder
            ref={input}
            icon={icon}
            label={field.value?.name ? label : emptyLabel}
            name="r4nd0m-type@h3addestination"
            initialValue={hotelLocationText(field.value)}
            enabled={false}
            errorText={field.error}
            margin={EdgeInsets.zero}
          />
        </View>
      </Pressable>
    </View>
  );
}
