import type { FaceSample } from '../../../components/micros/face_warm_up';
import { baseWrapperStyles } from '../../../components/form/base_wrapper';
import { dropDownStyles } from '../../../components/form/drop_down_builder';
import { dropDownText } from '../../../components/form/drop_down_text';
import type { AppIconRole } from '../../../configs/icons';
import { AppTheme } from '../../../configs/theme';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { zvDatePickerStyles } from '../../../dsm/atoms/zv_date_picker/zv_date_picker_styles';
import { zvInputFieldStyles } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { countryCodePickerStyles, dialFlagText } from '../../../dsm_components/login/country_code_picker';
import { dialCountries } from '../../../dsm_components/login/dial_countries';

/**
 * Every face and size the checkout's first page draws: its titles, labels, fields, countdown, steps and
 * price bar, the traveller's title drop-down and the dial code's flag.
 */
export const checkoutFaceSamples = (): readonly FaceSample[] => [
  ...[V3AppText1.l2b, V3AppText1.s14, V3AppText1.s14b, V3AppText1.s16b, V3AppText1.s20b].map((style) => ({ style, text: 'Booking 123' })),
  ...[V3AppText2.l2, V3AppText2.s14, V3AppText2.s14b, zvDatePickerStyles(AppTheme.c).text].map((style) => ({ style, text: 'Finish booking in 0:19' })),
  { style: dropDownText(), text: 'Select' },
  { style: dialFlagText, text: '\u{1F1F5}\u{1F1F0}' },
];

/** The icons of the checkout's first page, by role and size: the fields' arrows and tips, the tile's and the price bar's. */
export const checkoutFaceIcons = (): readonly (readonly [AppIconRole, number])[] => [
  ['arrowDown', 12],
  ['arrowDown', 14],
  ['arrowDown', 15],
  ['info', 16],
  ['info', 18],
];

/**
 * Builds what the checkout's first page reads and keeps: the country lists of the traveller and
 * contact forms, and the style sheets of its fields (the page's own are made as its chunk loads).
 */
export function prepareCheckout(): void {
  dialCountries();
  for (const sheet of [zvInputFieldStyles, zvDatePickerStyles, dropDownStyles, baseWrapperStyles, countryCodePickerStyles]) sheet(AppTheme.c);
}
