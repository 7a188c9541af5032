/*
 * Connects a select menu to a form field. The field's value and error come from `useFormField`; a
 * press builds the menu entries, waits for a choice and writes it back to the form, which draws
 * the control again with the new label. The error is drawn inside the frame by `FieldError` and
 * not passed to `BaseWrapper`, so the frame's border keeps its colour when validation fails.
 */
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';

import { PlainText } from '../plain/plain';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, type EdgeInsets } from '../../configs/dimensions';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { openSelectMenu } from '../../dsm/atoms/zv_select/zv_select';
import type { Validator } from '../../utils/forms/validators';
import { useFormField } from './app_form';
import { BaseWrapper } from './base_wrapper';
import { dropDownText } from './drop_down_text';
import { themedStyles } from '../../utils/themed_styles';
import { FieldError } from './field_error';

// Forms draw several: the looks are a sheet, made once per colour set.
export const dropDownStyles = themedStyles((c) => ({
  press: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.backgroundSub,
    paddingHorizontal: AppDimensions.space(0.7),
    paddingVertical: AppDimensions.sp(6),
  },
  value: { ...dropDownText(), flex: 1, color: c.text },
  hint: { ...dropDownText(), flex: 1, color: c.textSub2 },
}));

/** A drop-down of the older forms, registered under `name`. */
export function DropDownBuilder<T>({
  name,
  hint,
  label,
  items,
  itemLabel,
  validator,
  onChanged,
  margin,
}: {
  readonly name: string;
  readonly hint: string;
  readonly label?: string;
  readonly items: readonly T[];
  /**
   * Labels both the menu entries and the chosen value.
   */
  readonly itemLabel: (item: T) => string;
  readonly validator?: Validator<T>;
  /**
   * Called only after a choice, not when the menu is dismissed.
   */
  readonly onChanged?: (value: T) => void;
  readonly margin?: EdgeInsets;
}) {
  const c = useAppConfig();
  const styles = dropDownStyles(c);
  // Handed to the form with the field, so that `firstRefusedPlace` can return this control when
  // its validation fails.
  const place = useRef<View | null>(null);
  const field = useFormField<T>(name, { validator, place });
  const open = async () => {
    const text = dropDownText();
    const entries = items.map((item) => ({
      value: item,
      child: <Text style={[text, { color: c.text }]}>{itemLabel(item)}</Text>,
    }));
    const picked = await openSelectMenu(entries, field.value, c.primary, name);
    // Tests the wrapper object, not the value in it, so a choice of 0, false or "" is still taken.
    if (!picked) return;
    // The form is updated first, so `onChanged` can already read the new value from it.
    field.didChange(picked.value);
    onChanged?.(picked.value);
  };
  return (
    <BaseWrapper label={label} margin={margin} autoHeight>
      <Pressable
        ref={place}
        accessibilityRole="combobox"
        testID={name}
        onPress={() => void open()}
        style={styles.press}
      >
        <PlainText style={field.value === undefined ? styles.hint : styles.value}>
          {field.value === undefined ? hint : itemLabel(field.value)}
        </PlainText>
        <AppIcon role="arrowDown" size={15} color={c.textSub} />
      </Pressable>
      <FieldError text={field.error} testID={`${name}-error`} />
    </BaseWrapper>
  );
}
