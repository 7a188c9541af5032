import { CommonActions } from '@react-navigation/native';

import { DSMSessionExpired } from '../booking/components/dsm_session_expired';
import { Routes } from '../../routes';
import { navigationRef } from '../../services/navigation';
import { RouteHistory } from '../../services/route_history';
import { afterFrame } from '../../utils/after_frame';
import { popUntil, showAppDialog } from '../../utils/route_modals';

/** The bookings list on top, over whatever lies below the last one open (nothing when none is). */
function openBookingsOverTheLast(): void {
  const state = navigationRef.getRootState();
  if (!state) return;
  const open = state.routes.slice(0, state.index + 1);
  const last = open.map((route) => route.name).lastIndexOf(Routes.bookings);
  const kept = last < 0 ? [] : open.slice(0, last + 1);
  const routes = [...kept.map(({ key, name, params }) => ({ key, name, params })), { name: Routes.bookings }];
  navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
}

/**
 * The order ran out while being paid: after the frame, a dialog that only its button closes,
 * back to home when home is open below, else to the bookings.
 */
export function showBookingExpired(): void {
  afterFrame(() => {
    const home = RouteHistory.stack.includes(Routes.home);
    void showAppDialog<void>(
      () => (
        <DSMSessionExpired
          alwaysShow
          hidden={false}
          title="Booking Expired"
          buttonLabel={home ? 'Back to Home' : 'Back to Bookings'}
          onPressed={() => (home ? popUntil(Routes.home) : openBookingsOverTheLast())}
        />
      ),
      { barrierDismissible: false, canPopOnBack: false, testID: 'booking-expired' },
    );
  });
}
