/**
 * @jest-environment jsdom
 */
import { domRootEachTest, fingerTap as tap, fire, touchAt as at } from '../../../../test_support/dom_root';

// The browser's seat grid against the real element tree (jsdom, react-dom): how a seat presses.

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The app's theme without its window and safe-area set-up.
jest.mock('../../../../configs/app_init', () => ({ useAppConfig: () => jest.requireActual('../../../../configs/theme').AppTheme.light }));

const { BusSeatsLayout } = jest.requireActual<typeof import('./bus_seats_layout.web')>('./bus_seats_layout.web');
const { SeatTapContext } = jest.requireActual<typeof import('./seat_tap_context')>('./seat_tap_context');
const { BusDetail } = jest.requireActual<typeof import('../../../../models/bus/bus')>('../../../../models/bus/bus');
const { BusSeatInfo } = jest.requireActual<typeof import('../../../../models/bus/micro/seat_info')>('../../../../models/bus/micro/seat_info');

const dom = domRootEachTest();
const bus = BusDetail.fromMap({ itinerary_id: 'IT-1', departure_datetime: '2030-01-05T08:30:00', provider: 'faisal_movers' });
const layout = [[BusSeatInfo.fromMap({ id: 1, label: '1', type: 'AVAILABLE' }), BusSeatInfo.fromMap({ type: 'PATH' }), BusSeatInfo.fromMap({ id: 2, label: '2', type: 'AVAILABLE' })]];

function show(loading = false) {
  const onTap = jest.fn(async () => 'ignored' as const);
  dom.draw(
    <SeatTapContext.Provider value={onTap}>
      <BusSeatsLayout bus={bus} layout={layout} loading={loading} />
    </SeatTapContext.Provider>,
  );
  const seat = dom.host().querySelector<HTMLElement>('[data-testid="bus-seat-2"]');
  if (seat === null) throw new Error('no seat');
  return { onTap, seat };
}

describe('a seat of the browser grid', () => {
  it('picks on a finger lifted in place, cancelling the click the browser would send after it', () => {
    const { onTap, seat } = show();
    const end = tap(seat);
    expect(end.defaultPrevented).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0]).toEqual([bus, expect.objectContaining({ id: 2 }), layout]);
    fire(seat, 'click');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a finger that slid off', (s: HTMLElement) => void tap(s, at(40, 10)), 0],
    ['a mouse click', (s: HTMLElement) => void fire(s, 'click'), 1],
    ['Enter', (s: HTMLElement) => void fire(s, 'keydown', { key: 'Enter' }), 1],
  ])('%s', (_case, press, taps) => {
    const { onTap, seat } = show();
    press(seat);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('the stand-in of a loading map takes no taps', () => {
    const { onTap, seat } = show(true);
    tap(seat);
    fire(seat, 'click');
    expect(onTap).not.toHaveBeenCalled();
  });
});
