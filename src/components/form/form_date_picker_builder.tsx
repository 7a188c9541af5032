/*
 * Shows a date from the form and changes it through the Android date dialog. A press calls
 * `onOpen`, waits for the dialog, calls `onClose`, and then stores the date if one was picked. The
 * error goes through `BaseWrapper`, which colours the frame and draws the message.
 */
import { format as formatDate } from 'date-fns/format';
import { Pressable, Text } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { Space } from '../../configs/dimensions';
import { AppText } from '../../configs/typography';
import { showAndroidDatePicker } from '../../dsm/atoms/zv_date_picker/zv_android_date_picker';
import type { Validator } from '../../utils/forms/validators';
import { useFormField } from './app_form';
import { BaseWrapper } from './base_wrapper';

/**
 * Serves as both form key and test id, so one form has room for a single field of this kind.
 */
export const BIRTHDAY_FIELD = 'birthday';

/** A date field of the older forms (always named "birthday"); a dismissed dialog keeps the value. */
export function FormDatePickerBuilder({
  firstDate,
  initialDate,
  lastDate,
  format,
  label,
  placeholder,
  validator,
  onOpen,
  onClose,
}: {
  readonly firstDate: Date;
  /**
   * Only where the dialog opens while the field is empty; it is not stored, and the placeholder
   * stays until a date is picked.
   */
  readonly initialDate: Date;
  readonly lastDate: Date;
  /** A date-fns pattern ("dd-MMM-y"). */
  readonly format: string;
  readonly label?: string;
  readonly placeholder: string;
  readonly validator?: Validator<Date>;
  readonly onOpen?: () => void;
  readonly onClose?: () => void;
}) {
  const c = useAppConfig();
  const field = useFormField<Date>(BIRTHDAY_FIELD, { validator });
  const tap = async () => {
    onOpen?.();
    const picked = await showAndroidDatePicker(firstDate, field.value ?? initialDate, lastDate);
    // Runs for a dismissed dialog too, and before the new date reaches the form.
    onClose?.();
    if (picked) field.didChange(picked);
  };
  return (
    <BaseWrapper label={label} autoHeight={false} errorText={field.error} testID={BIRTHDAY_FIELD}>
      <Pressable accessibilityRole="button" testID={`${BIRTHDAY_FIELD}-open`} onPress={() => void tap()} style={Space.h1.padding}>
        <Text style={[AppText.h4, { color: field.value ? c.text : c.textSub2 }]}>
          {field.value ? formatDate(field.value, format) : placeholder}
        </Text>
      </Pressable>
    </BaseWrapper>
  );
}
