import type { FaceSample } from '../../../components/micros/face_warm_up';
import { dropDownText } from '../../../components/form/drop_down_text';
import { dialFlagText } from '../../../dsm_components/login/country_code_picker';
import { dialCountries } from '../../../dsm_components/login/dial_countries';

/** What the checkout's first page draws in faces the results do not: the traveller's title drop-down and the dial code's flag. */
export const checkoutFaceSamples = (): readonly FaceSample[] => [
  { style: dropDownText(), text: 'Select' },
  { style: dialFlagText, text: '\u{1F1F5}\u{1F1F0}' },
];

/** Builds what the checkout's first page reads and keeps: the country lists of the traveller and contact forms. */
export function prepareCheckout(): void {
  dialCountries();
}
