/*
 * Checks how scroll events reach a list while its page is on top and while another page covers it.
 * Fake timers start the clock at 0, so the times in the tables are absolute milliseconds. The
 * first group drives CoveredScroll directly through heard, which replays timed events and records
 * what the list received, when, and whether it came inside a transition. The second group draws
 * CoveredScrollView under a stub navigation context and checks that the page's focus picks between
 * the two behaviours.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { COVERED_SCROLL_MS, CoveredScroll, CoveredScrollView } from './covered_scroll';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;
/**
 * Carries only the vertical offset, the one field these tests read back; the cast stands in for
 * the rest of the event.
 */
const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } }) as ScrollEvent;

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/** Scroll events at the given times (ms) with the page covered or not; what the list heard, when, and how. */
function heard(steps: readonly { readonly t: number; readonly y: number; readonly covered: boolean }[], until: number) {
  let covered = false;
  let transition = false;
  const out: { t: number; y: number; transition: boolean }[] = [];
  const scroll = new CoveredScroll(
    () => covered,
    (work) => {
      // Raised only while work runs, so an entry is marked as a transition only if the list was
      // called synchronously inside it.
      transition = true;
      work();
      transition = false;
    },
  );
  const list = (event: ScrollEvent) => out.push({ t: Date.now(), y: event.nativeEvent.contentOffset.y, transition });
  for (const step of steps) {
    // Time moves on before covered changes, so a timer due between two steps still fires under the
    // earlier step's state.
    jest.advanceTimersByTime(step.t - Date.now());
    covered = step.covered;
    scroll.handle(at(step.y), list);
  }
  // Runs on past the last step, so an offset still held is either handed on or shown to have been
  // dropped.
  jest.advanceTimersByTime(until - Date.now());
  return out;
}

describe('CoveredScroll', () => {
  // In the covered case 1000 goes out at once, 900 and 800 are overwritten, and 700, which arrived
  // at 50 ms, is what the first window hands on; 600 then gives way to 500. In the uncovered case
  // the held 900 must not turn up after 800.
  it.each([
    {
      name: 'on top, every event at once and urgent',
      steps: [0, 16, 33].map((t, i) => ({ t, y: 1000 - 100 * i, covered: false })),
      want: [
        { t: 0, y: 1000, transition: false },
        { t: 16, y: 900, transition: false },
        { t: 33, y: 800, transition: false },
      ],
    },
    {
      name: 'covered, the first at once, then the last offset of each window, as transitions',
      steps: [0, 16, 33, 50, 66, 83].map((t, i) => ({ t, y: 1000 - 100 * i, covered: true })),
      want: [
        { t: 0, y: 1000, transition: true },
        { t: COVERED_SCROLL_MS, y: 700, transition: true },
        { t: 2 * COVERED_SCROLL_MS, y: 500, transition: true },
      ],
    },
    {
      name: 'uncovered again, a held offset gives way to the new one at once',
      steps: [
        { t: 0, y: 1000, covered: true },
        { t: 16, y: 900, covered: true },
        { t: 33, y: 800, covered: false },
      ],
      want: [
        { t: 0, y: 1000, transition: true },
        { t: 33, y: 800, transition: false },
      ],
    },
  ])('$name', ({ steps, want }) => {
    expect(heard(steps, 500)).toEqual(want);
  });

  it('a cancelled scroll hands on nothing it held', () => {
    const list = jest.fn();
    const scroll = new CoveredScroll(() => true, (work) => work());
    scroll.handle(at(500), list);
    // Falls within the window opened by 500, so it is held, and cancel has something to drop.
    scroll.handle(at(400), list);
    scroll.cancel();
    jest.advanceTimersByTime(500);
    expect(list.mock.calls.map(([event]) => (event as ScrollEvent).nativeEvent.contentOffset.y)).toEqual([500]);
  });
});

describe('CoveredScrollView', () => {
  function draw(focused: boolean) {
    // Only isFocused is supplied; a false answer is what makes the page count as covered.
    const navigation = { isFocused: () => focused } as unknown as React.ContextType<typeof NavigationContext>;
    const onScroll = jest.fn();
    const ref = createRef<ScrollView>();
    render(
      <NavigationContext.Provider value={navigation}>
        <CoveredScrollView ref={ref} testID="list" onScroll={onScroll} scrollEventThrottle={16} />
      </NavigationContext.Provider>,
    );
    return { onScroll, ref };
  }

  // The events come 20 ms apart. On top all three are heard; covered, 300 passes at once, 200 is
  // overwritten while held, and 100 follows when the window ends.
  it.each([
    [true, [300, 200, 100]],
    [false, [300, 100]],
  ])('its page on top %s: the list hears the offsets %j', (focused, offsets) => {
    const { onScroll, ref } = draw(focused);
    // The ref has to reach the scroll view itself, so that callers can still scroll it.
    expect(typeof ref.current?.scrollTo).toBe('function');
    for (const y of [300, 200, 100]) {
      fireEvent.scroll(screen.getByTestId('list'), at(y));
      act(() => jest.advanceTimersByTime(20));
    }
    // A full window more, so the last held offset is delivered before the calls are read.
    act(() => jest.advanceTimersByTime(COVERED_SCROLL_MS));
    expect(onScroll.mock.calls.map(([event]) => (event as ScrollEvent).nativeEvent.contentOffset.y)).toEqual(offsets);
  });
});
