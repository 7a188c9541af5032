import type { FaceSample } from '../../../components/micros/face_warm_up';
import { baseWrapperStyles } from '../../../components/form/base_wrapper';
import { dropDownStyles } from '../../../components/form/drop_down_builder';
import { dropDownText } from '../../../components/form/drop_down_text';
import { AppTheme } from '../../../configs/theme';
import { zvDatePickerStyles } from '../../../dsm/atoms/zv_date_picker/zv_date_picker_styles';
import { zvInputFieldStyles } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { countryCodePickerStyles, dialFlagText } from '../../../dsm_components/login/country_code_picker';
import { dialCountries } from '../../../dsm_components/login/dial_countries';

/** What the checkout's first page draws in faces the results do not: the traveller's title drop-down and the dial code's flag. */
export const checkoutFaceSamples = (): readonly FaceSample[] => [
  { style: dropDownText(), text: 'Select' },
  { style: dialFlagText, text: '\u{1F1F5}\u{1F1F0}' },
];

/**
 * Builds what the checkout's first page reads and keeps: the country lists of the traveller and
 * contact forms, and the style sheets of its fields (the page's own are made as its chunk loads).
 */
export function prepareCheckout(): void {
  dialCountries();
  for (const sheet of [zvInputFieldStyles, zvDatePickerStyles, dropDownStyles, baseWrapperStyles, countryCodePickerStyles]) sheet(AppTheme.c);
}
