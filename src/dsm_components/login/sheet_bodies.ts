import { sheetRouteBodies } from '../../components/modals/sheet_routes';
import { ModalRoutes } from '../../routes';
import { deferredScreen } from '../../utils/deferred_screen';

type LoginModalModule = typeof import('./dsm_login_modal');

/**
 * The sign-in sheet's body, its module (fields, phone rules, buttons) run when the sheet is first drawn or
 * warmed: it is in the start bundle, so the sheet opens at once, but the first page is drawn without it.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a synchronous require keeps it in the start bundle while it runs later
const SignInSheetBody = deferredScreen(() => (require('./dsm_login_modal') as LoginModalModule).DSMLoginModal);

/** Puts the sign-in sheet's body on its route, wherever it is opened from by name. */
export function registerSignInSheets(): void {
  sheetRouteBodies[ModalRoutes.dsmLoginModal] = SignInSheetBody;
}

/** Runs the sign-in sheet's module now, so a tap on sign-in draws it without running it first. */
export function warmSignInSheets(): void {
  SignInSheetBody.warm();
}
