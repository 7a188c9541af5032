/*
 * Draws one button in three forms: it opens the ticket in the browser once the order counts as
 * issued, stands disabled while the paid orders are still being asked, and otherwise explains in a
 * dialog that the ticket comes later. The order passed in need not change for this, since the
 * shared OrderCubit's paid list can also mark it issued. Each finished fetch arms the next timer
 * until the refetch limit is reached.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { V3AppText1 } from '../../configs/typography';
import { useCubit } from '../../cubits/cubit';
import { OrderCubit } from '../../cubits/order/cubit';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../dsm/atoms/zv_button/zv_button';
import type { Order } from '../../models/order/order';
import { Api } from '../../services/api';
import { LauncherUtils } from '../../utils/launcher_utils';
import { showAppDialog } from '../../utils/route_modals';
import { eTicketAddress } from './order_detail_rules';

const REFETCH_MS = 30_000;
const MAX_REFETCHES = 3;

/**
 * The ticket of an issued flight order, opened in the browser. Right after a
 * payment it may not be issued yet: the paid orders are fetched again, every
 * 30 s and at most three times, with one timer that goes with the block.
 */
export function ETicket({ order, testID }: { readonly order: Order; readonly testID: string }) {
  const c = useAppConfig();
  const paid = useCubit(OrderCubit.cubit(), (s) => s.paidOrders);
  const [refetches, setRefetches] = useState(0);
  const listed = paid.type === 'MyPaidOrdersFetchSuccess' ? paid.data?.results.find((o) => o.orderId === order.orderId)?.status : undefined;
  const issued = order.status === 'TICKETISSUED' || listed === 'TICKETISSUED';
  useEffect(() => {
    // Timers are armed at counts 0, 1 and 2; at 3 none is, so the third refetch is the last. While
    // a fetch is loading the type differs and nothing is armed.
    if (issued || paid.type !== 'MyPaidOrdersFetchSuccess' || refetches >= MAX_REFETCHES) return undefined;
    const timer = setTimeout(() => {
      setRefetches((n) => n + 1);
      void OrderCubit.cubit().fetchPaid(1, { refresh: true });
    }, REFETCH_MS);
    // Runs on unmount and before each rerun of the effect, so a pending timer never overlaps a new
    // one.
    return () => clearTimeout(timer);
  }, [issued, paid.type, refetches]);

  if (issued) {
    const open = () => {
      const address = eTicketAddress(String(Api.ins.defaults.baseURL ?? ''), order);
      // No address comes back when the order lacks its uuid or its first flight booking's id, or
      // when pathId throws; the press then does nothing.
      if (address) void LauncherUtils.launchURL(address);
    };
    return (
      <ZvButton
        testID={testID}
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.solid}
        textColor={c.white}
        label="Download E-Ticket"
        icon={<AppIcon role="download" size={16} color={c.white} />}
        onPress={open}
      />
    );
  }
  // After the third refetch the count is 3, so a success without the ticket ends the wait, as does
  // any state that is neither loading nor success.
  const busy = paid.type === 'MyPaidOrdersFetchLoading' || (paid.type === 'MyPaidOrdersFetchSuccess' && refetches < MAX_REFETCHES);
  if (busy) {
    return <ZvButton testID={testID} size={ZvButtonSize.small} variant={ZvButtonVariant.solid} label="Fetching E-Ticket" disabled backgroundColor={c.gray4} />;
  }
  const notice = () =>
    void showAppDialog<void>((modal) => (
      <Text onPress={() => modal.close()} style={[V3AppText1.s14, { color: c.text, backgroundColor: c.white, borderRadius: 8, padding: 20, margin: 24, textAlign: 'center' }]}>
        Your E-ticket is being generated. It will be sent to your Email and WhatsApp once ready.
      </Text>
    ));
  return <ZvButton testID={testID} size={ZvButtonSize.small} variant={ZvButtonVariant.solid} textColor={c.white} label="Download E-ticket" onPress={notice} />;
}
