/**
 * @jest-environment jsdom
 */
import { domRootEachTest, fingerTap as tap, fire, touchAt as at } from '../../../../test_support/dom_root';

// The browser's seat grid against the real element tree (jsdom, react-dom): how a seat presses.

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The app's theme without its window and safe-area set-up.
jest.mock('../../../../configs/app_init', () => ({ useAppConfig: () => jest.requireActual('../../../../configs/theme').AppTheme.light }));

/**
 * requireActual lifts the mock from the named module only: what the grid itself imports still
 * passes through the two mocks above. The path names the .web file outright, so the browser's grid
 * is the one under test.
 */
const { BusSeatsLayout } = jest.requireActual<typeof import('./bus_seats_layout.web')>('./bus_seats_layout.web');
const { SeatTapContext } = jest.requireActual<typeof import('./seat_tap_context')>('./seat_tap_context');
const { BusDetail } = jest.requireActual<typeof import('../../../../models/bus/bus')>('../../../../models/bus/bus');
const { BusSeatInfo } = jest.requireActual<typeof import('../../../../models/bus/micro/seat_info')>('../../../../models/bus/micro/seat_info');
const { BusApiMocks } = jest.requireActual<typeof import('../../../../cubits/bus/mocks')>('../../../../cubits/bus/mocks');

const dom = domRootEachTest();
const bus = BusDetail.fromMap({ itinerary_id: 'IT-1', departure_datetime: '2030-01-05T08:30:00', provider: 'faisal_movers' });
/**
 * One row: seat 1, an aisle and seat 2. The aisle carries no id, as a real one does not.
 */
const layout = [[BusSeatInfo.fromMap({ id: 1, label: '1', type: 'AVAILABLE' }), BusSeatInfo.fromMap({ type: 'PATH' }), BusSeatInfo.fromMap({ id: 2, label: '2', type: 'AVAILABLE' })]];

/**
 * Draws the row under a fresh tap spy and hands back seat 2's button. The spy is new at each call,
 * so its count starts at zero.
 */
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
    // The finger's release already picked the seat. Were its default left alone, the browser would
    // follow it with a click of its own.
    expect(end.defaultPrevented).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The handler gets the seat's drawn form, made by toBusSeatUI, not the BusSeatInfo passed in,
    // so the seat is matched by its id alone.
    expect(onTap.mock.calls[0]).toEqual([bus, expect.objectContaining({ id: 2 }), layout]);
    // A click that arrives all the same must not pick a second time.
    fire(seat, 'click');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last column is how many picks the press must make. The first finger ends at (40, 10), away
  // from where it began, so it counts as a slide and picks nothing.
  it.each([
    ['a finger that slid off', (s: HTMLElement) => void tap(s, at(40, 10)), 0],
    ['a mouse click', (s: HTMLElement) => void fire(s, 'click'), 1],
    ['Enter', (s: HTMLElement) => void fire(s, 'keydown', { key: 'Enter' }), 1],
  ])('%s', (_case, press, taps) => {
    const { onTap, seat } = show();
    press(seat);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it.each([
    ["a seat's box", '[data-testid="bus-seat-2"] .bs-box', 0],
    ["a seat's label", '[data-testid="bus-seat-2"] .bs-content', 0],
    ['the grid itself', '[data-testid="bus-seats-grid"]', 1],
  ])("an ease on %s reaches React's handlers %d times an event", (_case, selector, heard) => {
    const onEase = jest.fn();
    // One spy stands behind all four handlers, so its count is the sum over the event types.
    const handlers = { onTransitionRun: onEase, onTransitionStart: onEase, onTransitionEnd: onEase, onTransitionCancel: onEase };
    dom.draw(
      <div {...handlers}>
        <BusSeatsLayout bus={bus} layout={layout} loading={false} />
      </div>,
    );
    const target = dom.host().querySelector<HTMLElement>(selector);
    if (target === null) throw new Error(`no ${selector}`);
    const types = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];
    for (const type of types) fire(target, type);
    // Four events are sent: 0 × 4 = 0 for a seat's parts, stopped at the window, and 1 × 4 = 4 for
    // the grid. The grid's row shows that the handlers do hear an ease that is let through.
    expect(onEase).toHaveBeenCalledTimes(heard * types.length);
  });

  it('the stand-in of a loading map takes no taps', () => {
    // These seats are still of type AVAILABLE, so only the loading flag can be what keeps the taps
    // out.
    const { onTap, seat } = show(true);
    tap(seat);
    fire(seat, 'click');
    expect(onTap).not.toHaveBeenCalled();
  });

  it("the stand-in becomes a coach's map of 45 seats in place: every seat keeps its element", () => {
    // Ten rows of two pairs with one aisle, and a full back row of five, as the coach lays them out.
    const cells = (row: number) => [1, 2, 0, 3, 4].map((n) => (n === 0 ? { type: 'PATH' } : { id: row * 4 + n, label: String(row * 4 + n), type: 'AVAILABLE' }));
    // Rows 0 to 9 give ids 1 to 40 (row 9: 9 × 4 + 1 = 37 up to 40), and the back row adds 41 to
    // 45.
    const rows = [...Array.from({ length: 10 }, (_, row) => cells(row)), [41, 42, 43, 44, 45].map((id) => ({ id, label: String(id), type: 'AVAILABLE', is_last_row: true }))];
    const coach = rows.map((row) => row.map((cell) => BusSeatInfo.fromMap(cell)));
    const draw = (seats: typeof coach, loading: boolean) => dom.draw(<BusSeatsLayout bus={bus} layout={seats} loading={loading} />);
    // The trailing hyphen keeps the grid's own id, bus-seats-grid, out of the list.
    const seats = () => Array.from(dom.host().querySelectorAll('[data-testid^="bus-seat-"]'));
    draw(BusApiMocks.mockBusSeatLayoutforLoading, true);
    const standIn = seats();
    draw(coach, false);
    expect(standIn).toHaveLength(45);
    // Compared by identity and in order: a seat whose key differed between the two maps would be
    // mounted anew and fail here.
    expect(seats().every((seat, i) => seat === standIn[i] && seat.isConnected)).toBe(true);
  });
});
