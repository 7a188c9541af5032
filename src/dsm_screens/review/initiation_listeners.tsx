import { BookingCubit } from '../../cubits/booking/cubit';
import { BookingInitiateV4Exception } from '../../cubits/booking/exception';
import { subStateChanged } from '../../cubits/booking/state';
import { FullScreenLoader } from '../../components/loaders/full_screen';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import { showLoader, type ModalPromise } from '../../utils/route_modals';
import { SnackBars } from '../../utils/snack_bars';

/** What a failed initiation tells the person, by its kind. */
export function initiationFailureText(kind: BookingInitiateV4Exception | undefined, product: 'flight' | 'bus' | 'hotel' = 'flight'): string {
  return kind === BookingInitiateV4Exception.expired
    ? 'Your search results have expired. Please search again to see the latest fares.'
    : `We couldn't start this booking. Please try again or choose another ${product}.`;
}

// The mounted listeners, top-most last: only the top one handles an initiation, so one
// loader opens, one set of events goes out and one checkout opens.
const mounted: symbol[] = [];

/**
 * Follows the initiation while `me` is the top-most listener: the loader while it runs, the
 * failure in people's words, and on success `onSuccess` with the reply and the loader's
 * close, which it calls at its own step. Returns the unsubscription.
 */
export function listenToInitiation(
  me: symbol,
  onSuccess: (response: BookingInitiateV4Response, stateType: string, closeLoader: () => void) => void,
  product: 'flight' | 'bus' = 'flight',
): () => void {
  mounted.push(me);
  let loader: ModalPromise<void> | undefined;
  const closeLoader = () => {
    loader?.close();
    loader = undefined;
  };
  const changed = subStateChanged('initiateV4');
  const stop = BookingCubit.cubit().listen((next, previous) => {
    if (!changed(previous, next) || mounted[mounted.length - 1] !== me) return;
    const state = next.initiateV4;
    if (state.type === 'BookingInitiateV4FetchLoading') {
      loader = showLoader(() => <FullScreenLoader visible />, { testID: 'initiation-loader' });
      return;
    }
    if (state.type === 'BookingInitiateV4FetchFailed') {
      closeLoader();
      SnackBars.e(initiationFailureText(state.kind, product));
      return;
    }
    if (state.type === 'BookingInitiateV4FetchSuccess' && state.response !== undefined) onSuccess(state.response, state.type, closeLoader);
  });
  return () => {
    stop();
    const at = mounted.indexOf(me);
    if (at >= 0) mounted.splice(at, 1);
  };
}
