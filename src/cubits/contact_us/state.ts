/*
 * Models the offices screen as a union told apart by `type`; the optional undefined fields let
 * `office` and `message` be read before narrowing.
 */
import type { Office } from '../../models/offices/offices';

export type ContactUsState =
  | { readonly type: 'ContactUsDefault'; readonly office?: undefined; readonly message?: undefined }
  | { readonly type: 'ContactUsFetchLoading'; readonly office?: undefined; readonly message?: undefined }
  | { readonly type: 'ContactUsFetchSuccess'; readonly office: Office | undefined; readonly message?: undefined }
  | { readonly type: 'ContactUsFetchFailed'; readonly office?: undefined; readonly message: string };
