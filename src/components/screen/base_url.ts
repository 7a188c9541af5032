import { App } from '../../app_localizations';
import { AppProvider } from '../../providers/app_provider';
import { BoxNames, BoxStore } from '../../services/box';
import { FormValidators, type Validator } from '../../utils/forms/validators';
import { SnackBars } from '../../utils/snack_bars';
import type { FormKey } from '../form/app_form';

export const BASE_URL_FIELD = 'baseUrl';

/** A URL first, then required; both fail with the same text. */
export function baseUrlValidator(): Validator<string> {
  const error = App.tr('ScreenWidget/urlUpdateError');
  return FormValidators.compose([FormValidators.url(error), FormValidators.required(error)]);
}

/**
 * Validates the form's base URL; when valid keeps it for the next start,
 * applies it to the client and says so. Returns whether it was applied.
 */
export async function updateBaseUrl(formKey: FormKey): Promise<boolean> {
  if (!formKey.saveAndValidate()) return false;
  // "/api" is appended to the host: a trailing slash would double it.
  const url = String(formKey.value[BASE_URL_FIELD]).trim().replace(/\/+$/, '');
  await BoxStore.box(BoxNames.temporaryBaseUrl).put('url', url);
  AppProvider.state().setBaseUrl();
  SnackBars.s(App.tr('ScreenWidget/urlUpdateSuccess'));
  return true;
}
