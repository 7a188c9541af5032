/** What a countdown tick and a status poll redraw on the payment step: renders counted. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { BookingCubit } from '../../../cubits/booking/cubit';
import { Order } from '../../../models/order/order';
import { PaymentSelectionState } from '../../../providers/payment_selection_state';
import { Api } from '../../../services/api';
import { resetWorld } from '../../../services/__tests__/support';
import { httpAdapter, startAppSandbox, type AppSandbox } from '../../../test_support/app_sandbox';
import { renderNavigator } from '../../../test_support/render';
import { DSMChoosePaymentScreen } from '../choose_payment';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

const renders = { page: 0, priceBar: 0, timer: 0, logo: 0 };

// Made here, where the module's path resolves from; the counts are read only as the components draw.
function mockCounting(path: string, name: string, key: keyof typeof renders) {
  const { countingRenders } = jest.requireActual<typeof import('../../../test_support/counted')>('../../../test_support/counted');
  return countingRenders(jest.requireActual(path), name, () => (renders[key] += 1));
}
jest.mock('../components/price_bar_after_booking', () => mockCounting('../components/price_bar_after_booking', 'DSMBottomPriceWidgetAfterBooking', 'priceBar'));
// The logos are drawn by the provider cards: a card drawn again draws its logos again.
jest.mock('../components/payment_logo', () => mockCounting('../components/payment_logo', 'PaymentLogo', 'logo'));
jest.mock('../../../components/micros/payment_expiry_timer', () => mockCounting('../../../components/micros/payment_expiry_timer', 'PaymentExpiryTimer', 'timer'));

let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());

async function openStep() {
  await resetWorld();
  sandbox.pointAppHere();
  await sandbox.control('POST', '/reset');
  const { order: seeded } = await sandbox.control<{ order: { uuid: string; order_id: number } }>('POST', '/scenario/payment_card_pending');
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
  // A card payment the bank has not settled: every poll reads it pending.
  await Api.ins.post('/v3/payments/transactions/', {
    order: seeded.order_id,
    method: 'CARD',
    promocode: '',
    method_payload: { version: '2.0', name: 'Ali Raza', number: '4111111111111111', month: '12', year: '2029', cvv2: '123', device_fingerprint_id: 'bench' },
  });
  const reply = await Api.ins.get<{ data: unknown }>(`/v3/orders/${seeded.uuid}/`);
  const order = Order.fromMap(reply.data.data);
  const run = new PaymentSelectionState();
  function CountedStep(props: Parameters<typeof DSMChoosePaymentScreen>[0]) {
    renders.page += 1;
    return DSMChoosePaymentScreen(props);
  }
  let setCurrent: (isCurrent: boolean) => void = () => undefined;
  // The checkout redraws the page with a new pager whenever it moves.
  function Checkout() {
    const [isCurrent, set] = useState(true);
    setCurrent = set;
    return <CountedStep order={order} run={run} pager={{ nextPage: jest.fn(), isCurrent }} />;
  }
  renderNavigator({ checkout: Checkout });
  await screen.findByTestId('payment-expiry-timer', {}, { timeout: 10_000 });
  // The wallet balance and the providers have come in; the page is at rest.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  // The counters count: all three drew at the opening.
  expect(Math.min(renders.page, renders.priceBar, renders.timer, renders.logo)).toBeGreaterThan(0);
  return { order, run, setCurrent: (isCurrent: boolean) => act(() => setCurrent(isCurrent)) };
}

function counted() {
  const before = { ...renders };
  return () => ({ page: renders.page - before.page, priceBar: renders.priceBar - before.priceBar, timer: renders.timer - before.timer, logo: renders.logo - before.logo });
}

describe('the payment step redraws', () => {
  it('on a countdown tick, the countdown text alone', async () => {
    await openStep();
    const since = counted();
    const text = screen.getByTestId('payment-expiry-timer').props.children;
    // One act a second: each tick is drawn as it comes, not batched with the next.
    for (let tick = 0; tick < 2; tick++) await act(() => new Promise((resolve) => setTimeout(resolve, 1_050)));
    const { page, priceBar, timer } = since();
    expect({ page, priceBar }).toEqual({ page: 0, priceBar: 0 });
    expect(timer).toBeGreaterThanOrEqual(2);
    expect(screen.getByTestId('payment-expiry-timer').props.children).not.toEqual(text);
  });

  it('on an order-status poll that finds the payment pending, nothing of the page', async () => {
    const { order } = await openStep();
    const since = counted();
    for (let poll = 0; poll < 3; poll++) {
      await act(async () => {
        await expect(BookingCubit.cubit().fetchOrderWithoutState(order.uuid!)).resolves.toBe('pending');
      });
    }
    expect(since()).toMatchObject({ page: 0, priceBar: 0 });
  });

  it('on the card chosen, its fee quoted anew by the savings hints and the bar, not by the provider cards', async () => {
    const { run } = await openStep();
    const online = BookingCubit.cubit().state.paymentProvider.providers?.find((provider) => provider.code === 'ONLINE');
    const hints = () => screen.queryAllByTestId(/^provider-.*-saving$/).map((hint) => hint.props.children as string);
    const before = hints();
    expect(before.length).toBeGreaterThan(0);
    const since = counted();
    // What the card sheet does as it opens: the bar adds the card's fee, which the hints then quote.
    act(() => {
      run.setPaymentProvider(online);
      run.setPaymentMethod(online?.methods[0]);
    });
    expect(hints()).not.toEqual(before);
    expect(since()).toMatchObject({ page: 0, logo: 0 });
    expect(since().priceBar).toBeGreaterThan(0);
  });

  it('on a method row tapped, its sheet alone, then once it is out the bar once and the hints with the card fee', async () => {
    const { run } = await openStep();
    const hints = () => screen.queryAllByTestId(/^provider-.*-saving$/, { includeHiddenElements: true }).map((hint) => hint.props.children as string);
    const bar = () => screen.getAllByTestId('price-bar-amount', { includeHiddenElements: true })[0].props.children as string;
    const before = { hints: hints(), bar: bar() };
    const since = counted();
    fireEvent.press(screen.getByTestId('provider-ONLINE'));
    expect(screen.getByTestId('pay-via-card')).toBeTruthy();
    expect(run.paymentMethod?.code).toBe('CARD');
    // The tap's drawing: the sheet (the one logo drawn is its title's), nothing of the page beneath.
    expect(since()).toMatchObject({ page: 0, logo: 1, priceBar: 0 });
    expect({ hints: hints(), bar: bar() }).toEqual(before);
    // The frame after: the page's bar once (the sheet's own bar comes with its fields), with the card's
    // fee, and the hints quoting the card's fee on the new price.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(since().page).toBe(0);
    expect(since().priceBar).toBeGreaterThanOrEqual(1);
    expect(bar()).not.toEqual(before.bar);
    expect(hints()).not.toEqual(before.hints);
    expect(hints().every((hint) => hint === hints()[0])).toBe(true);
  });

  it('when the pager leaves and settles on the page again, the page and not its provider cards', async () => {
    const { setCurrent } = await openStep();
    const since = counted();
    setCurrent(false);
    setCurrent(true);
    const { page, logo } = since();
    expect(page).toBeGreaterThan(0);
    expect(logo).toBe(0);
  });
});
