/**
 * @jest-environment jsdom
 */
import { FlightCalendarFare } from 'app_engine';
import { act, Profiler } from 'react';

import { domRootEachTest, fingerTap, fire, touchAt } from '../../../test_support/dom_root';

// The fare calendar strip in the browser against the real element tree (jsdom, react-native-web):
// each day is a tab that says whether it is chosen; a tap searches that day and nothing is drawn
// while the finger is down.

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../../components/buttons/plain_press', () => jest.requireActual('../../../components/buttons/plain_press.web'));
jest.mock('../../../components/plain/plain', () => jest.requireActual('../../../components/plain/plain.web'));
jest.mock('../../../configs/app_init', () => ({
  appConfigRevision: () => 0,
  useAppConfig: () => jest.requireActual('../../../configs/theme').AppTheme.light,
}));
const mockHolder = {
  state: { search: { type: 'V5FlightSearchFetchLoading' } },
  calenderIndexSelection: jest.fn(),
  search: jest.fn(() => Promise.resolve()),
};
jest.mock('../../home/cubit/cubit', () => ({ V5FlightCubit: { cubit: () => mockHolder } }));
const mockSelection = { reset: jest.fn() };
jest.mock('../../../providers/v5_selected_flights', () => ({ V5SelectedFLightsState: { state: () => mockSelection } }));
jest.mock('../listeners/events', () => ({ logCalendarClick: jest.fn() }));
// The browser reads the days' places at need; a test may take the phone's, told by each day's layout.
let mockPlacesReadAtNeed = true;
jest.mock('./strip_days', () => ({
  useStripDays: (scroll: unknown, laidOut: unknown) =>
    (mockPlacesReadAtNeed ? jest.requireActual('./strip_days.web') : jest.requireActual('./strip_days')).useStripDays(scroll, laidOut),
}));

const { CalendarFareStrip } = jest.requireActual<typeof import('./calendar_strip')>('./calendar_strip');
const { _ScreenState } = jest.requireActual<typeof import('../_state')>('../_state');
const { V5FlightFareCalenderStates } = jest.requireActual<typeof import('../../home/cubit/state')>('../../home/cubit/state');
const { searchQuery } = jest.requireActual<typeof import('../../../test_support/flight_results_fixtures')>('../../../test_support/flight_results_fixtures');

const dom = domRootEachTest();
let commits: number;
const week = Array.from({ length: 7 }, (_, i) =>
  FlightCalendarFare.fromMap({ departure_date: `2025-01-${String(10 + i).padStart(2, '0')}T00:00:00`, selling_fare: 20_000 + i }),
);

/** The strip drawn, and its days drawn in the task after. */
async function show() {
  const screen = new _ScreenState();
  const query = searchQuery('ONEWAY', { departure: new Date(2025, 0, 13) });
  dom.draw(
    <Profiler id="strip" onRender={() => (commits += 1)}>
      <CalendarFareStrip query={query} calendar={V5FlightFareCalenderStates.of(week, 3)} replyDays={undefined} screen={screen} />
    </Profiler>,
  );
  expect(dom.host().querySelector('[data-testid^="fare-day-"]')).toBeNull();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  commits = 0;
  const day = (i: number) => {
    const tab = dom.host().querySelector<HTMLElement>(`[data-testid="fare-day-${i}"]`);
    if (tab === null) throw new Error(`no day ${i}`);
    return tab;
  };
  return { screen, day };
}

const searchedDays = () => mockHolder.search.mock.calls.map((call) => (call as unknown as [{ data: { departure: Date } }])[0].data.departure.getDate());

beforeEach(() => {
  jest.clearAllMocks();
  mockPlacesReadAtNeed = true;
});

/** Runs `body` with the scrollers' `scroll` calls recorded, and each day element placed 134 px after the one before. */
async function withPlaces(body: (scrolls: jest.Mock) => Promise<void>) {
  const scrolls = jest.fn();
  const scroll = Object.getOwnPropertyDescriptor(Element.prototype, 'scroll');
  const offsetLeft = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetLeft');
  Object.defineProperty(Element.prototype, 'scroll', { configurable: true, value: scrolls });
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
    configurable: true,
    get(this: HTMLElement) {
      const day = /^fare-day-(\d+)$/.exec(this.dataset.testid ?? '');
      return day === null ? 0 : 8 + 134 * Number(day[1]);
    },
  });
  try {
    await body(scrolls);
  } finally {
    if (scroll === undefined) delete (Element.prototype as { scroll?: unknown }).scroll;
    else Object.defineProperty(Element.prototype, 'scroll', scroll);
    if (offsetLeft !== undefined) Object.defineProperty(HTMLElement.prototype, 'offsetLeft', offsetLeft);
  }
}

describe('the fare calendar strip in the browser', () => {
  it('lists the days as tabs, the departure chosen', async () => {
    const { day } = await show();
    const tabs = Array.from({ length: 7 }, (_, i) => day(i));
    expect(tabs.map((tab) => tab.getAttribute('role'))).toEqual(Array(7).fill('tab'));
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true', 'false', 'false', 'false']);
    expect(tabs.some((tab) => tab.hasAttribute('aria-pressed'))).toBe(false);
    expect(dom.host().querySelector('[data-testid="fare-day-4-price"]')?.textContent).toBe('PKR 20,004');
  });

  it('searches a day at the finger’s release, drawing nothing while the finger is down, and swallows the click after', async () => {
    const { screen, day } = await show();
    fire(day(4), 'touchstart', { touches: touchAt(10, 10), changedTouches: touchAt(10, 10) });
    expect(commits).toBe(0);
    expect(fingerTap(day(4)).defaultPrevented).toBe(true);
    fire(day(4), 'click');
    expect(searchedDays()).toEqual([14]);
    expect(mockHolder.calenderIndexSelection).toHaveBeenCalledWith(4);
    expect(mockSelection.reset).toHaveBeenCalledTimes(1);
    expect(screen.tabIndex).toBe(4);
    expect([day(3), day(4)].map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
  });

  it.each([
    ['a mouse click', 'click', {}],
    ['Enter', 'keydown', { key: 'Enter' }],
  ])('searches a day on %s', async (_case, type, fields) => {
    const { day } = await show();
    fire(day(5), type, fields);
    expect(searchedDays()).toEqual([15]);
  });

  it('brings the chosen day into view at once as it is drawn, and a day chosen later smoothly, each from the day before it', async () => {
    await withPlaces(async (scrolls) => {
      const { screen } = await show();
      // Chosen: day 3; day 2 starts at 276.
      expect(scrolls.mock.calls).toEqual([[{ top: 0, left: 268, behavior: 'auto' }]]);
      act(() => screen.setTab(5));
      expect(scrolls.mock.calls.slice(1)).toEqual([[{ top: 0, left: 536, behavior: 'smooth' }]]);
      act(() => screen.setTab(0));
      expect(scrolls.mock.calls.slice(2)).toEqual([[{ top: 0, left: 0, behavior: 'smooth' }]]);
    });
  });

  it('on the phone, a new strip, at its start with no day laid out, is not scrolled (it mounts with the first results)', async () => {
    mockPlacesReadAtNeed = false;
    await withPlaces(async (scrolls) => {
      const { screen } = await show();
      act(() => screen.setTab(5));
      expect(scrolls).not.toHaveBeenCalled();
    });
  });

  it('a finger that swipes along the strip searches nothing', async () => {
    const { screen, day } = await show();
    fingerTap(day(2), touchAt(80, 10));
    expect(mockHolder.search).not.toHaveBeenCalled();
    expect(screen.tabIndex).toBe(3);
  });
});
