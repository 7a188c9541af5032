import type { ReactNode } from 'react';

import { BookingCubit } from '../../cubits/booking/cubit';
import { useCubit } from '../../cubits/cubit';
import { KelvoWalletCubit } from '../../cubits/kelvo_wallet/cubit';
import type { Order } from '../../models/order/order';
import { useNotifierSelect } from '../../providers/change_notifier';
import type { BookingStateProvider } from '../../screens/booking/provider';
import { showBookingExpired } from './booking_expired';
import { DSMChoosePaymentScreen } from './choose_payment';

/**
 * The checkout pager's payment page: the payment step for the booked order (the page's own,
 * else the one the booking returned), moving the pager on to the confirmation when paid.
 */
export function PaymentPage({ order, run, pageIndex, fallback }: { readonly order: Order | undefined; readonly run: BookingStateProvider; readonly pageIndex: number; readonly fallback: ReactNode }) {
  const booked = useCubit(BookingCubit.cubit(), (s) => s.order.order);
  // Its own subscription: the checkout's redraws do not reach this page.
  const isCurrent = useNotifierSelect(run, (r) => r.activePage === pageIndex);
  const paying = order ?? booked;
  if (paying === undefined) return fallback;
  return (
    <DSMChoosePaymentScreen
      order={paying}
      run={run.payment}
      product={run.productType}
      pager={{
        nextPage: () => run.nextPage(),
        isCurrent,
        onExpired: showBookingExpired,
        restartWalletSession: () => void KelvoWalletCubit.c().initSession(),
      }}
    />
  );
}
