/*
 * Draws nothing and only reacts. While mounted it listens to the up-sell cubit and turns each
 * change of the transfer update into a loader opened, or a refetch and a loader closed.
 */
import { useEffect, useRef } from 'react';

import { FullScreenLoader } from '../../../components/loaders/full_screen';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { UpSellCubit } from '../../../cubits/up_sell/cubit';
import type { Order } from '../../../models/order/order';
import { showBottomSheet, type ModalPromise } from '../../../utils/route_modals';

/**
 * Follows the pick-up detail updates made from the page's transfer card: a loader while one
 * runs, then the order fetched again so the card shows the new details.
 */
export function DSMConfirmBookingActions({ order }: { readonly order: Order }) {
  // The listener below is set up once, so it would keep the first uuid for good. The ref,
  // refreshed after each render, gives it the current one.
  const uuid = useRef(order.uuid);
  useEffect(() => {
    uuid.current = order.uuid;
  });
  useEffect(() => {
    let loader: ModalPromise<void> | undefined;
    const close = () => {
      loader?.close();
      loader = undefined;
    };
    const stop = UpSellCubit.c().listen((next, previous) => {
      const update = next.updateTransferLeg;
      // Other up-sell changes carry the same object along. Without this check, an unrelated change
      // after a success would fetch the order again.
      if (update === previous.updateTransferLeg) return;
      if (update.type === 'UpSellUpdateTransferLegLoading') {
        // Closing first means a second loading state cannot leave the earlier sheet open with no
        // handle to it.
        close();
        loader = showBottomSheet<void>(() => <FullScreenLoader visible />, { barrierDismissible: false, canPopOnBack: false, testID: 'transfer-update-loader' });
      } else if (update.type === 'UpSellUpdateTransferLegSuccess') {
        if (uuid.current) void BookingCubit.cubit().fetchOrder(uuid.current, false);
        close();
      } else if (update.type === 'UpSellUpdateTransferLegFailed') {
        close();
      }
    });
    // The loader cannot be dismissed by the user, so it must go when the page does.
    return () => {
      stop();
      close();
    };
  }, []);
  return null;
}
