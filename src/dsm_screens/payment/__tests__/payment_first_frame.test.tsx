/** What the payment step draws in its first frame: all of it where it stands, less while the pager slides it in. */
import { act, screen } from '@testing-library/react-native';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { Order } from '../../../models/order/order';
import { PaymentSelectionState } from '../../../providers/payment_selection_state';
import { Api } from '../../../services/api';
import { resetWorld } from '../../../services/__tests__/support';
import { httpAdapter, startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { renderNavigator } from '../../../test_support/render';
import { DSMChoosePaymentScreen } from '../choose_payment';

let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());

/** The step of a seeded flight order, its providers fetched ahead as the booking reply does, drawn with `isCurrent`. */
async function drawStep(isCurrent: boolean) {
  await resetWorld();
  sandbox.pointAppHere();
  await sandbox.control('POST', '/reset');
  const { order: seeded } = await sandbox.control<{ order: { uuid: string; order_id: number } }>('POST', '/scenario/payment_card_challenge');
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
  const reply = await Api.ins.get<{ data: unknown }>(`/v3/orders/${seeded.uuid}/`);
  const order = Order.fromMap(reply.data.data);
  await act(() => BookingCubit.cubit().payments.fetchPaymentProvidersAhead(seeded.order_id));
  const run = new PaymentSelectionState();
  function Checkout() {
    return <DSMChoosePaymentScreen order={order} run={run} pager={{ nextPage: jest.fn(), isCurrent }} />;
  }
  renderNavigator({ checkout: Checkout });
  await screen.findByTestId('provider-ONLINE', {}, { timeout: 10_000 });
}

const drawn = () => ({
  perks: screen.queryByTestId('payment-perks') !== null,
  hints: screen.queryAllByTestId(/^provider-.*-saving$/).length > 0,
});
const everything = { perks: true, hints: true };

describe('the payment step first drawn', () => {
  it('while sliding in: the methods and the bar, then the perks and the savings hints in the next frame', async () => {
    await drawStep(false);
    expect(screen.getAllByTestId(/^provider-[A-Za-z_]+$/).length).toBeGreaterThan(1);
    expect(screen.getByTestId('price-bar-amount')).toBeTruthy();
    expect(drawn()).toEqual({ perks: false, hints: false });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(drawn()).toEqual(everything);
  });

  it('where it stands (a resumed order): everything at once', async () => {
    await drawStep(true);
    expect(drawn()).toEqual(everything);
  });
});
