import { act, render } from '@testing-library/react-native';
import { PagerRow } from './pager_row';

describe('the pager row', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const draw = (page: number, onSettled: (page: number) => void) => <PagerRow page={page} width={390} count={3} onSettled={onSettled}>{null}</PagerRow>;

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
