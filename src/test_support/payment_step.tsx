import { act, screen, waitFor, within } from '@testing-library/react-native';

import { BookingCubit } from '../cubits/booking/cubit';

import { Order } from '../models/order/order';
import { PaymentSelectionState } from '../providers/payment_selection_state';
import { Api } from '../services/api';
import { resetWorld } from '../services/__tests__/support';
import { DSMChoosePaymentScreen } from '../dsm_screens/payment/choose_payment';
import type { CheckoutProduct } from '../dsm_screens/payment/components/method_rules';
import { httpAdapter, type AppSandbox } from './app_sandbox';
import { renderNavigator } from './render';

/**
 * The payment step of a seeded order, on a fresh sandbox scenario: the order as the backend
 * answers it, the run's choices and the pager's move, once the provider cards show.
 */
export async function openPaymentStep(
  sandbox: AppSandbox,
  scenario: string,
  product?: CheckoutProduct,
  // `isCurrent` false: the pager slides the step in; `providersAhead`: fetched before it is drawn, as the booking reply does.
  // `bookings`: the order's booking maps in place of the seeded order's own (it has none).
  { isCurrent = true, providersAhead = false, bookings }: { readonly isCurrent?: boolean; readonly providersAhead?: boolean; readonly bookings?: readonly unknown[] } = {},
) {
  await resetWorld();
  sandbox.pointAppHere();
  await sandbox.control('POST', '/reset');
  const { order: seeded } = await sandbox.control<{ order: { uuid: string; order_id: number } }>('POST', `/scenario/${scenario}`);
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
  const reply = await Api.ins.get<{ data: unknown }>(`/v3/orders/${seeded.uuid}/`);
  const order = Order.fromMap(bookings === undefined ? reply.data.data : { ...(reply.data.data as object), bookings });
  if (providersAhead) await act(() => BookingCubit.cubit().payments.fetchPaymentProvidersAhead(seeded.order_id));
  const run = new PaymentSelectionState();
  const nextPage = jest.fn();
  function Step() {
    return <DSMChoosePaymentScreen order={order} run={run} product={product} pager={{ nextPage, isCurrent }} />;
  }
  renderNavigator({ checkout: Step });
  await screen.findByTestId('provider-ONLINE', {}, { timeout: 10_000 });
  return { order, run, nextPage };
}

/** A method sheet opened, as a person sees it once it is in: its content and its price bar drawn. */
export async function openedSheet(testID: string) {
  const sheet = await screen.findByTestId(testID);
  await waitFor(() => expect(within(sheet).queryAllByTestId(/^pay-now/).length).toBeGreaterThan(0));
  return sheet;
}
