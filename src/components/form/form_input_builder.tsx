/*
 * Draws a text input whose value lives in the enclosing form. Each edit passes through
 * `useFormattedEdit` with the old and the new text, and the result is stored in the form, which
 * hands it back as the input's value. The same hook controls the selection, so the cursor and the
 * formatted text have to stay wired to one `edit` object. Only the focus flag is kept here.
 */
import { useState } from 'react';
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, type EdgeInsets } from '../../configs/dimensions';
import { AppText } from '../../configs/typography';
import type { TextInputFormatter } from '../../utils/forms/formatters';
import type { Validator } from '../../utils/forms/validators';
import { useFormField } from './app_form';
import { useFormattedEdit } from './use_formatted_edit';
import { BaseWrapper } from './base_wrapper';
import { FieldError } from './field_error';
import { noFocusRing } from '../../configs/input_styles';

export type TextCapitalization = 'none' | 'words' | 'characters' | 'sentences';

/** A text field of the older forms, registered under `name`. */
export function FormInputBuilder({
  name,
  placeholder,
  validator,
  labelText,
  margin,
  maxLength,
  keyboardType,
  inputFormatters,
  textCapitalization = 'none',
}: {
  readonly name: string;
  readonly placeholder: string;
  readonly validator: Validator<string>;
  /**
   * Doubles as the accessibility label, with the placeholder standing in when it is left out.
   */
  readonly labelText?: string;
  readonly margin?: EdgeInsets;
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /**
   * Only a hint to the on-screen keyboard; it does not change text that is pasted in. A field that
   * needs a certain case has to get it from `inputFormatters`.
   */
  readonly textCapitalization?: TextCapitalization;
}) {
  const c = useAppConfig();
  const field = useFormField<string>(name, { validator });
  // Affects the border colour alone; the width stays 1.5, so focusing does not move the text.
  const [focused, setFocused] = useState(false);
  // Keeps the input controlled while the field has no value. The form itself still holds undefined
  // until the first edit, and that is what the validator receives.
  const text = field.value ?? '';
  const edit = useFormattedEdit(inputFormatters);
  return (
    <BaseWrapper label={labelText} margin={margin} autoHeight>
      <View>
        <TextInput
          testID={name}
          accessibilityLabel={labelText ?? placeholder}
          value={text}
          selection={edit.selection}
          onSelectionChange={edit.onSelectionChange}
          placeholder={placeholder}
          placeholderTextColor={c.textSub2}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoCapitalize={textCapitalization}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(next) => field.didChange(edit.format(text, next))}
          style={[
            AppText.h4,
            {
              color: c.text,
              backgroundColor: c.backgroundSub,
              paddingHorizontal: AppDimensions.space(0.7),
              paddingVertical: AppDimensions.sp(7),
              borderWidth: 1.5,
              borderColor: focused ? c.primary : 'transparent',
              borderRadius: 4,
            } as object,
            noFocusRing,
          ]}
        />
        <FieldError text={field.error} testID={`${name}-error`} />
      </View>
    </BaseWrapper>
  );
}
