/*
 * Turns changes of the order and auth cubits into the refund screen's snack bars, sheets, loaders
 * and step changes. Both listener components subscribe in an effect and render nothing but a
 * loader. They work together through flags on the shared screen state: signingIn lets auth changes
 * through, a successful login starts the attaching of the order, and OrderListeners moves to the
 * next step when that succeeds while associating is set. Changes that arrive while another page is
 * on top are dropped, not kept for later.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { FullScreenLoader } from '../../components/loaders/full_screen';
import { AuthCubit } from '../../cubits/auth/cubit';
import type { AuthState } from '../../cubits/auth/state';
import { useCubit } from '../../cubits/cubit';
import { OrderCubit } from '../../cubits/order/cubit';
import type { OrderState } from '../../cubits/order/state';
import { topPageKey } from '../../dsm_components/login/sign_in_listeners';
import { failureTail } from '../kelvo_wallet/wallet_logic';
import { showLoader, type ModalPromise } from '../../utils/route_modals';
import { SnackBars } from '../../utils/snack_bars';
import { useRefundState, type _ScreenState } from './_state';
import { showOtpModal } from './components/otp_modal';
import { showSuccessModal } from './components/success_modal';
import { PENALTY_FALLBACK } from './refund_logic';

/** Whether the refund screen of `routeKey` is the page on top (sheets over it do not count). */
const onTop = (routeKey: string | undefined) => routeKey !== undefined && topPageKey() === routeKey;

/** The refund screen's answers to the order holder: quote failures, the cancellation, the attaching of the order. */
export function OrderListeners() {
  const screen = useRefundState();
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(
    () =>
      OrderCubit.cubit().listen((state: OrderState, previous: OrderState) => {
        if (!onTop(routeKey)) return;
        // Comparing references limits each branch to changes of its own slice. A new penalty
        // arriving while cancelTicket is still a success, for instance, does not open the success
        // sheet again.
        if (state.cancelTicket !== previous.cancelTicket) {
          if (state.cancelTicket.type === 'CancelTicketFetchSuccess') void showSuccessModal(screen);
          if (state.cancelTicket.type === 'CancelTicketFetchFailed') SnackBars.e(failureTail(state.cancelTicket.message));
        }
        if (state.associateOwner !== previous.associateOwner && screen.associating) {
          if (state.associateOwner.type === 'AssociateOwnerSuccess') {
            // Cleared before the step changes, so a later associateOwner success that this screen
            // did not ask for cannot advance it again.
            screen.associating = false;
            screen.next();
          }
          if (state.associateOwner.type === 'AssociateOwnerFailed') {
            screen.associating = false;
            SnackBars.e(failureTail(state.associateOwner.message));
          }
        }
        // The fallback uses || and not ??, so an empty failure text is replaced as well.
        if (state.penalty !== previous.penalty && state.penalty.type === 'GetPenaltyFetchFailed') {
          SnackBars.e(failureTail(state.penalty.message) || PENALTY_FALLBACK);
        }
      }),
    [screen, routeKey],
  );
  // The cancellation loader follows the cubit alone, while the attaching loader also needs this
  // screen's own flag.
  const cancelling = useCubit(OrderCubit.cubit(), (s) => s.cancelTicket.type === 'CancelTicketFetchLoading');
  const associating = useCubit(OrderCubit.cubit(), (s) => s.associateOwner.type === 'AssociateOwnerLoading');
  return <FullScreenLoader visible={cancelling || (associating && screen.associating)} />;
}

/** Reactions to a sign-in this screen started: the OTP sheet, the loader while signing in, then the attaching. */
class SignInReactions {
  private loader: ModalPromise<void> | undefined;

  constructor(
    private readonly screen: _ScreenState,
    private readonly routeKey: string | undefined,
  ) {}

  react(state: AuthState): void {
    // signingIn has to be set before the answer to the OTP request arrives, or that answer is
    // ignored. A failed OTP request clears it below; a failed login leaves it set, so a further
    // attempt is still handled.
    if (!this.screen.signingIn || !onTop(this.routeKey)) return;
    switch (state.type) {
      case 'AuthGenerateOTPSuccess': {
        const sheet = showOtpModal(this.screen);
        // Kept on the screen state so that the login success below can close the sheet.
        this.screen.otpSheet = sheet;
        // A resend's new sheet is open by the time the old one has gone: the old one forgets only itself.
        void sheet.then(() => {
          if (this.screen.otpSheet === sheet) this.screen.otpSheet = undefined;
        });
        return;
      }
      case 'AuthGenerateOTPFailed':
        this.screen.signingIn = false;
        SnackBars.e(failureTail(state.message));
        return;
      case 'AuthLogInLoading':
        // A repeated loading state would otherwise overwrite the reference and leave the earlier
        // loader with nothing here to close it.
        this.loader?.close();
        this.loader = showLoader(() => <FullScreenLoader visible color="transparent" blur={2} />, { testID: 'refund-login-loader' });
        return;
      case 'AuthLogInSuccess':
        // The loader and the OTP sheet are closed before the attaching starts; from there
        // OrderListeners takes over.
        this.closeLoader();
        this.screen.otpSheet?.close();
        this.screen.associateOwner();
        return;
      case 'AuthLogInFailed':
        this.closeLoader();
        SnackBars.e(failureTail(state.message));
        return;
      default:
    }
  }

  /**
   * Forgetting the reference makes a repeated call harmless when no loader is open.
   */
  private closeLoader(): void {
    this.loader?.close();
    this.loader = undefined;
  }
}

export function SignInListeners() {
  const screen = useRefundState();
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    // One instance serves the whole subscription, because it must remember the open loader from
    // one auth state to the next.
    const reactions = new SignInReactions(screen, routeKey);
    return AuthCubit.cubit().listen((state) => reactions.react(state));
  }, [screen, routeKey]);
  const asking = useCubit(AuthCubit.cubit(), (s) => s.type === 'AuthGenerateOTPLoading');
  return <FullScreenLoader visible={asking && screen.signingIn} />;
}
