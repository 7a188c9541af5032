/*
 * Checks when a list row redraws its card as the list hands it another itinerary, and how tall its
 * box is while it waits. The flight card is replaced by a stub that records each render in
 * mockDrawn, which is emptied before every test, so the order and number of drawings can be
 * compared exactly. showRow mounts a row and returns a function that feeds it new props, and
 * nextFrame lets a delayed drawing happen. The last group tests isOnScreen by itself, with stub
 * lists.
 */
import { act, screen } from '@testing-library/react-native';
import type { V5FlightDetail } from 'app_engine';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DSMProvider } from '../../../providers/dsm_provider';
import { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { itinerary, searchQuery } from '../../../test_support/flight_results_fixtures';
import { renderApp } from '../../../test_support/render';
import { isOnScreen } from '../list_window';
import { ResultRow, type CardContext } from './result_card';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

// Every drawing of a card, by itinerary.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports, so the factory loads Text itself and may name an outer
// variable only because mockDrawn starts with "mock".
jest.mock('../../../dsm/organisms/zv_flight_card/zv_flight_card', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    ZVFlightCard: ({ flight, testID }: { flight: { id: string }; testID: string }) => {
      // Pushed during render, so a redraw of the same itinerary adds a second entry.
      mockDrawn.push(flight.id);
      return <Text testID={testID}>{flight.id}</Text>;
    },
  };
});

/**
 * One context object serves every row, so between two show calls only the flight, the place and
 * the height can change.
 */
const context: CardContext = { query: searchQuery('ONEWAY'), selection: new V5SelectedFLightsState(), dsm: new DSMProvider(), response: undefined };
const onSelect = jest.fn();
const [a, b, c] = ['it-a', 'it-b', 'it-c'].map((id) => itinerary({ id }));

/** Shows one row; `show` gives it another itinerary, place or height as the list would. */
function showRow(flight: V5FlightDetail, onScreen: boolean): (flight: V5FlightDetail, onScreen: boolean, height?: number) => void {
  // Does nothing until Host first renders and puts its state setter here; renderApp must therefore
  // run before the returned function is of use.
  let set: (props: { flight: V5FlightDetail; onScreen: boolean; height?: number }) => void = () => undefined;
  function Host() {
    const [props, setProps] = useState<{ flight: V5FlightDetail; onScreen: boolean; height?: number }>({ flight, onScreen });
    set = setProps;
    return <ResultRow flight={props.flight} context={context} onSelect={onSelect} onScreen={props.onScreen} showLoader={false} height={props.height} />;
  }
  renderApp(<Host />);
  // The props are replaced as a whole, so a call without a height clears an earlier one. act
  // applies the update before the expectations run.
  return (next, nextOnScreen, height) => act(() => set({ flight: next, onScreen: nextOnScreen, height }));
}
/**
 * The timer is set inside the frame callback, so the promise resolves in a task after that frame,
 * not within it.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

beforeEach(() => {
  mockDrawn.length = 0;
});

describe('a card of the main list', () => {
  it('on screen, draws a new itinerary at once', () => {
    const show = showRow(a, true);
    show(b, true);
    expect(screen.getByTestId('result-card-it-b')).toBeTruthy();
    expect(mockDrawn).toEqual(['it-a', 'it-b']);
  });

  it('off screen, keeps what it showed until the next frame is out, then draws only the latest itinerary', async () => {
    const show = showRow(a, false);
    show(b, false);
    // Replaces b before any frame has passed, so it-b must never show up in mockDrawn.
    show(c, false);
    expect(screen.getByTestId('result-card-it-a')).toBeTruthy();
    expect(mockDrawn).toEqual(['it-a']);
    await nextFrame();
    expect(screen.getByTestId('result-card-it-c')).toBeTruthy();
    expect(mockDrawn).toEqual(['it-a', 'it-c']);
  });

  it('scrolled onto the screen before that frame, draws the new itinerary at once and once', async () => {
    const show = showRow(a, false);
    show(b, false);
    // The itinerary stays b and only the place changes, which must be enough to end the wait.
    show(b, true);
    expect(screen.getByTestId('result-card-it-b')).toBeTruthy();
    await nextFrame();
    // Checked after the frame: a drawing still pending from the off-screen step would add a second
    // it-b.
    expect(mockDrawn).toEqual(['it-a', 'it-b']);
  });
});

describe('a row waiting off screen for its new itinerary', () => {
  // Two seats left draws a tag the others lack: a card of another size class.
  const few = itinerary({ id: 'it-few', seats: 2 });
  /** The height the row's box (the nearest view, or element in the browser, around its card) is given, if any. */
  const boxHeight = (id: string) => {
    let box = screen.getByTestId(`result-card-${id}`).parent;
    // A component's type may be a function or an object, so it is compared as a string; climbing
    // past the root leaves null, and the height is then undefined.
    while (box !== null && String(box.type) !== 'View' && String(box.type) !== 'div') box = box.parent;
    return StyleSheet.flatten(box?.props.style as StyleProp<ViewStyle>)?.height;
  };

  it.each([
    ['of another size class is given its height, the old card inside', few, 236, 236],
    ['of the same class keeps its own height', b, 212, undefined],
    ['whose height the list does not know keeps its own height', few, undefined, undefined],
  ])('%s', async (_what, next, known, expected) => {
    const show = showRow(a, false);
    show(next, false, known);
    expect(boxHeight('it-a')).toBe(expected);
    await nextFrame();
    // The hold lasts only as long as the wait: once the new card is drawn, its box sizes itself
    // again.
    expect(boxHeight(next.id)).toBeUndefined();
  });
});

describe('isOnScreen', () => {
  const list = (startIndex: number, endIndex: number) => ({ computeVisibleIndices: () => ({ startIndex, endIndex }) });
  const notLaidOut = {
    computeVisibleIndices: () => {
      throw new Error('no layout');
    },
  };
  // One row of margin counts on either side: with rows 2 to 6 showing, 1 and 7 pass and 8 does
  // not. Where the visible range is empty, throws or has no list to come from, the answer is true,
  // so a row is not held back on a guess.
  it.each([
    ['a row on screen', list(2, 6), 4, true],
    ['the row just above', list(2, 6), 1, true],
    ['the row just below', list(2, 6), 7, true],
    ['a row two below', list(2, 6), 8, false],
    ['a row far above', list(10, 14), 3, false],
    ['any row of a list showing none', list(-1, -2), 30, true],
    ['any row before the first layout', notLaidOut, 30, true],
    ['any row without a list', null, 30, true],
  ])('%s', (_what, shownList, index, expected) => {
    expect(isOnScreen(shownList, index)).toBe(expected);
  });
});
