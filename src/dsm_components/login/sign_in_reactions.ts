import { StackActions } from '@react-navigation/native';

import { AuthCubit } from '../../cubits/auth/cubit';
import type { AuthState } from '../../cubits/auth/state';
import { AppProvider } from '../../providers/app_provider';
import { PassengerCubit } from '../../cubits/passenger/cubit';
import { DSMProvider } from '../../providers/dsm_provider';
import { Routes } from '../../routes';
import { Analytics, legacyEventName } from '../../services/analytics';
import { navigationRef } from '../../services/navigation';
import type { ModalPromise } from '../../utils/route_modals';
import { showAccountVerifiedModal } from '../create_account_verify/create_account_verify_modal';
import { showDSMLoginOtpModal } from './dsm_login_otp_modal';
import { authErrorDialog, otpAlreadySentDialog, otpFailedDialog, otpSentDialog, transparentFullScreenLoader } from './sign_in_dialogs';
import { SignInSheets } from './sign_in_sheets';
import { topPageKey } from './top_page';

/** The pages that run a sign-in from start to end; "page" is any other page that shows the account entry. */
export type SignInHost = 'home' | 'onBoarding' | 'menu' | 'bookings' | 'support' | 'page';

interface HostRules {
  /** Before anything else on a login. */
  readonly first?: () => void;
  /** An existing account's login, once the sheets are closed; `pageKey` is the host's route. */
  readonly existingAccount?: (pageKey: string) => void;
  /** The OTP sheet rises above the keyboard. */
  readonly otpAboveKeyboard: boolean;
}

const markFirstStartDone = () => AppProvider.state().setFirstOpen();
// A member who signs in anywhere finds the saved travellers in the traveller forms.
const fetchSavedTravellers = () => void PassengerCubit.cubit().fetch();

const hostRules: Readonly<Record<SignInHost, HostRules>> = {
  home: {
    first: () => {
      markFirstStartDone();
      fetchSavedTravellers();
    },
    otpAboveKeyboard: true,
  },
  onBoarding: {
    first: markFirstStartDone,
    // The on-boarding page itself, wherever the closing sheets still are.
    existingAccount: (pageKey) => {
      const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      if (root) navigationRef.dispatch({ ...StackActions.replace(Routes.home), source: pageKey, target: root.key });
    },
    otpAboveKeyboard: true,
  },
  menu: { first: fetchSavedTravellers, otpAboveKeyboard: true },
  bookings: { otpAboveKeyboard: false },
  support: { otpAboveKeyboard: true },
  page: { otpAboveKeyboard: true },
};

export interface SignInListenerOptions {
  readonly host: SignInHost;
  /** The page's own first steps of a login (the home page fetches the saved travellers). */
  readonly onLoginFirst?: () => void;
  /** The page's own step once the login is logged (the bookings page refreshes its orders). */
  readonly onLoginMiddle?: () => void;
}

/**
 * Reactions of one host page to the sign-in states. Only the page on top
 * reacts, so a page lower in the stack never closes what another opened, and
 * every close names the loader or sheet it means rather than the top route.
 */
export class SignInReactions {
  private loader: ModalPromise<void> | undefined;

  constructor(
    private readonly pageKey: string,
    private readonly options: SignInListenerOptions,
    private readonly dsm: DSMProvider = DSMProvider.state(),
  ) {}

  private get rules(): HostRules {
    return hostRules[this.options.host];
  }

  /** Whether this page runs the sign-in now on screen. */
  owns(): boolean {
    return topPageKey() === this.pageKey;
  }

  private openLoader(): void {
    this.closeLoader();
    this.loader = transparentFullScreenLoader();
  }

  private closeLoader(): void {
    this.loader?.close();
    this.loader = undefined;
  }

  react(state: AuthState): void {
    if (!this.owns()) return;
    switch (state.type) {
      case 'AuthGenerateOTPLoading':
      case 'AuthLogInLoading':
        this.openLoader();
        return;
      case 'AuthGenerateOTPFailed':
        this.otpFailed(state);
        return;
      case 'AuthGenerateOTPSuccess':
        this.otpSent();
        return;
      case 'AuthLogInFailed':
        this.closeLoader();
        void authErrorDialog(state.message);
        Analytics.logEvent('USER_LOGIN', { isV2Event: true, platforms: ['amplitude'], params: { status: 'fail', medium: 'api' } });
        return;
      case 'AuthLogInSuccess':
        void this.loggedIn(state);
        return;
      default:
    }
  }

  private otpFailed(state: AuthState): void {
    this.closeLoader();
    const resend = this.dsm.isResendOtp;
    if (resend) this.dsm.setResendotp(false);
    // A resend refused with 400 means a code is on its way already.
    if (resend && state.response?.statusCode === 400) void otpAlreadySentDialog(state.message);
    else void otpFailedDialog(state.message);
  }

  private otpSent(): void {
    this.closeLoader();
    if (this.dsm.isResendOtp) {
      this.dsm.setResendotp(false);
      void otpSentDialog();
      return;
    }
    SignInSheets.close('mobile');
    void showDSMLoginOtpModal({ aboveKeyboard: this.rules.otpAboveKeyboard });
  }

  private async loggedIn(state: AuthState): Promise<void> {
    this.rules.first?.();
    this.options.onLoginFirst?.();
    this.dsm.cancelOtpTimer();
    this.closeLoader();
    const data = state.response?.data;
    Analytics.logEvent('af_login');
    Analytics.logEvent('USER_LOGIN', { isV2Event: true, platforms: ['amplitude'], params: { status: 'success', medium: 'api' } });
    Analytics.logEvent(legacyEventName('signin_status'), {
      platforms: ['webEngage', 'fireAnalytics'],
      params: { we_phone: data?.user?.contactDetail?.mobileNumber, ...AuthCubit.getRoleData(data) },
    });
    this.options.onLoginMiddle?.();
    SignInSheets.close('otp');
    SignInSheets.close('mobile');
    if (data?.isUserCreated === true) {
      await showAccountVerifiedModal();
      return;
    }
    this.rules.existingAccount?.(this.pageKey);
  }
}
