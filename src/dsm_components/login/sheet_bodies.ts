import { sheetRouteBodies } from '../../components/modals/sheet_routes';
import { ModalRoutes } from '../../routes';
import { DSMLoginModal } from './dsm_login_modal';

/** Puts the sign-in sheet's body on its route, wherever it is opened from by name. */
export function registerSignInSheets(): void {
  sheetRouteBodies[ModalRoutes.dsmLoginModal] = DSMLoginModal;
}
