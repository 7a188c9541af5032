import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFormField } from '../form/app_form';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, type EdgeInsets } from '../../configs/dimensions';
import type { AppIconRole } from '../../configs/icons';
import { AppText, SuperTextStyles } from '../../configs/typography';
import { SearchFieldWrapper } from './base_wrapper';
import { noFocusRing } from '../../configs/input_styles';

/** What the owner of a search-form field can do with it. */
export interface FormInputBuilderState {
  /** Shows `text` without telling `onChanged`. */
  setValue(text: string): void;
  readonly value: string | undefined;
}

export interface SearchFormInputProps {
  readonly icon: AppIconRole;
  readonly label: string;
  readonly name: string;
  readonly enabled?: boolean;
  readonly errorText?: string;
  readonly initialValue?: string;
  readonly margin?: EdgeInsets;
  readonly onChanged?: (text: string) => void;
}

/** The text field of the search forms: a leading icon, a label that shrinks once the field is in use. */
export const SearchFormInputBuilder = forwardRef<FormInputBuilderState, SearchFormInputProps>(function SearchFormInputBuilder(
  { icon, label, name, enabled = true, errorText, initialValue, margin, onChanged },
  ref,
) {
  const c = useAppConfig();
  const field = useFormField<string>(name, { initialValue });
  const [focused, setFocused] = useState(false);
  const [seenInitial, setSeenInitial] = useState(initialValue);
  const text = field.value ?? '';
  // A new initial value fills an empty field; typed text is never overwritten.
  if (seenInitial !== initialValue) {
    setSeenInitial(initialValue);
    if (initialValue !== undefined && text === '') field.didChange(initialValue);
  }
  useImperativeHandle(ref, () => ({ setValue: (next: string) => field.didChange(next), value: field.value }), [field]);

  const active = focused || text !== '';
  const lineHeightFactor = 0.38 * (1 + 0.77 * AppDimensions.scale);
  const labelBase = active ? SuperTextStyles.w(AppText.h4, 5) : AppText.h3b;
  return (
    <SearchFieldWrapper icon={icon} margin={margin} errorText={errorText}>
      <View style={{ paddingTop: AppDimensions.space(0.125) }} testID={`${name}-box`}>
        <Text style={[labelBase, { color: active ? c.text : c.textSub, lineHeight: labelBase.fontSize * lineHeightFactor }]} numberOfLines={1}>
          {label}
        </Text>
        <TextInput
          testID={name}
          accessibilityLabel={label}
          value={text}
          editable={enabled}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={(next) => {
            field.didChange(next);
            onChanged?.(next);
          }}
          // Empty and idle, the label stands in the field's place; the input lies over it so a tap there focuses it.
          style={[AppText.h4b, { color: c.text, padding: 0 }, noFocusRing, active ? null : StyleSheet.absoluteFill]}
        />
      </View>
    </SearchFieldWrapper>
  );
});

export { SearchFormInputBuilder as FormInputBuilder };
