import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

/**
 * The app-wide "session expired" flag: raised by the HTTP client when the
 * backend refuses the member token, lowered when a signed-in user arrives or
 * the overlay is dismissed.
 */
export class AuthExpireState extends ChangeNotifier {
  static s(): AuthExpireState {
    return Registry.get(AuthExpireState);
  }

  isExpired = false;

  /** Notifies also when the value is unchanged, so every overlay re-reads it. */
  setExpired(expired: boolean): void {
    this.isExpired = expired;
    this.notifyListeners();
  }
}
