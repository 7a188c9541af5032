import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { PagerRow } from './pager_row';

// The browser's row, taken by its file name.
const BrowserRow = (jest.requireActual('./pager_row.web') as typeof import('./pager_row')).PagerRow;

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

/** An element animation the test ends by hand. */
class FakeSlide {
  playState = 'running';
  startTime: number | null = null;
  private end: () => void = () => undefined;
  private stop: (error: Error) => void = () => undefined;
  readonly finished = new Promise<void>((resolve, reject) => {
    this.end = resolve;
    this.stop = reject;
  });
  constructor(readonly keyframes: readonly Keyframe[]) {}
  finish() {
    this.playState = 'finished';
    this.end();
  }
  cancel() {
    this.playState = 'idle';
    this.stop(new Error('AbortError'));
  }
}

describe("the browser's pager row", () => {
  const slides: FakeSlide[] = [];
  const surface = { animate: (keyframes: Keyframe[]) => slides[slides.push(new FakeSlide(keyframes)) - 1] };
  // Where the row is drawn while a slide runs: the browser's computed transform.
  let drawnX = 0;
  beforeEach(() => {
    slides.length = 0;
    Object.assign(globalThis, {
      getComputedStyle: () => ({ transform: `matrix(1, 0, 0, 1, ${drawnX}, 0)` }),
      DOMMatrixReadOnly: class {
        readonly m41: number;
        constructor(text: string) {
          this.m41 = Number(text.split(',')[4]);
        }
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle;
    delete (globalThis as { DOMMatrixReadOnly?: unknown }).DOMMatrixReadOnly;
  });

  const draw = (page: number, onSettled: (page: number) => void) => <BrowserRow page={page} width={100} count={3} onSettled={onSettled}>{null}</BrowserRow>;
  const moves = () => slides.map((slide) => slide.keyframes.map((frame) => frame.transform));

  it('slides from where it stands or is drawn mid-slide, and reports only the move that ends', async () => {
    const settled = jest.fn();
    const { rerender, UNSAFE_getByType } = render(draw(0, settled));
    // The row's view is where the browser's element would be.
    Object.assign(UNSAFE_getByType(View).instance as object, surface);
    expect(slides).toHaveLength(0);
    rerender(draw(1, settled));
    // Turned back halfway: the slide back starts where the row is drawn; the first is called off.
    drawnX = -50;
    rerender(draw(0, settled));
    expect(moves()).toEqual([
      ['translateX(0px)', 'translateX(-100px)'],
      ['translateX(-50px)', 'translateX(0px)'],
    ]);
    expect(slides[0]?.playState).toBe('idle');
    await act(async () => slides[1]?.finish());
    expect(settled.mock.calls).toEqual([[0]]);

    // A slide that ended leaves the row at its page: the next starts from there.
    rerender(draw(2, settled));
    expect(moves()[2]).toEqual(['translateX(0px)', 'translateX(-200px)']);
    await act(async () => slides[2]?.finish());
    expect(settled.mock.calls).toEqual([[0], [2]]);
  });
});
