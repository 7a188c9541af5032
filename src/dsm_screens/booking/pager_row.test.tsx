import { act, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PagerRow as PhoneRow } from './pager_row';

// Both platforms' rows in one run: the browser's is taken by its file name.
const BrowserRow = (jest.requireActual('./pager_row.web') as typeof import('./pager_row')).PagerRow;

describe.each([
  ['the phone', PhoneRow],
  ['the browser', BrowserRow],
])('the pager row of %s', (_platform, Row) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (page: number, onSettled: (page: number) => void) => <Row page={page} width={390} count={3} onSettled={onSettled}>{null}</Row>;

  it('reports nothing at its first drawing, then each page it settled on, in turn', () => {
    const settled = jest.fn();
    const { rerender } = render(draw(1, settled));
    act(() => jest.advanceTimersByTime(1000));
    expect(settled).not.toHaveBeenCalled();
    for (const page of [2, 1]) {
      rerender(draw(page, settled));
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(settled.mock.calls).toEqual([[2], [1]]);
  });
});

describe('the browser\'s pager row', () => {
  it('stands at its page and reports only the last of two moves in quick succession', () => {
    jest.useFakeTimers();
    try {
      const settled = jest.fn();
      const draw = (page: number) => <BrowserRow page={page} width={390} count={3} onSettled={settled}>{null}</BrowserRow>;
      const { rerender, toJSON } = render(draw(0));
      rerender(draw(1));
      act(() => jest.advanceTimersByTime(100));
      rerender(draw(2));
      act(() => jest.advanceTimersByTime(1000));
      expect(settled.mock.calls).toEqual([[2]]);
      expect(StyleSheet.flatten((toJSON() as { props: { style: object } }).props.style)).toMatchObject({ transform: [{ translateX: -780 }] });
    } finally {
      jest.useRealTimers();
    }
  });
});
