// The sizes handed to the list, against the list library's own layout manager: what it measures after
// a fit must move no row, where without the fit its measurement lays the rows out again.
import { RVLinearLayoutManagerImpl } from '@shopify/flash-list/dist/recyclerview/layout-managers/LinearLayoutManager';

import { RowSizes, type ListLayouts } from './row_sizes';

const WINDOW = { width: 390, height: 844 };
// A row is "<class>-<name>"; the header, the bar, the text and the gap above the cards have no class,
// and the bar's style sets its height.
const HEIGHTS: Record<string, number> = { head: 300, bar: 56, text: 52, gap: 8, short: 217, tall: 236, wide: 260 };
const CLASSLESS = new Set(['head', 'bar', 'text', 'gap']);
const heightOfRow = (row: string): number => HEIGHTS[row.split('-')[0]];
const classOf = (row: string): string | undefined => (CLASSLESS.has(row.split('-')[0]) ? undefined : row.split('-')[0]);
const fixed = (row: string): number | undefined => (row === 'bar' ? HEIGHTS.bar : undefined);

/** The list as the library keeps it: layouts by place, measured where it draws (the screen and a screen below). */
function list() {
  const manager = new RVLinearLayoutManagerImpl({
    windowSize: WINDOW,
    horizontal: false,
    maxColumns: 1,
    optimizeItemArrangement: false,
    overrideItemLayout: () => undefined,
    getItemType: () => 'row',
  });
  const handle: ListLayouts = {
    getLayout: (index) => (index < manager.getLayoutCount() ? manager.getLayout(index) : undefined),
    computeVisibleIndices: () => manager.getVisibleLayouts(0, WINDOW.height),
  };
  const places = (count: number) =>
    Array.from({ length: count }, (_, index) => {
      const { y, height } = manager.getLayout(index);
      return `${y}+${height}`;
    });
  return {
    handle,
    /** The list's drawing of `rows`: the places it draws before it measures, and after. */
    draw(rows: readonly string[]) {
      manager.modifyLayout([], rows.length);
      const drawn = rows.map((_, index) => index).filter((index) => manager.getLayout(index).y < 2 * WINDOW.height);
      const before = places(drawn.length);
      manager.modifyLayout(
        drawn.map((index) => ({ index, dimensions: { width: WINDOW.width, height: heightOfRow(rows[index]) } })),
        rows.length,
      );
      return { before, after: places(drawn.length) };
    },
  };
}

const rowsOf = (...classes: string[]) => ['head', ...classes.map((name, index) => `${name}-${index}`)];
const suggested = rowsOf('short', 'short', 'tall', 'short', 'short', 'short', 'tall', 'short', 'short', 'short');
const cheapest = rowsOf('tall', 'tall', 'tall', 'short', 'tall', 'tall', 'short', 'short', 'short', 'short');
const fastest = rowsOf('short', 'tall', 'short', 'short', 'short', 'tall', 'short', 'short', 'short', 'short');
const filtered = rowsOf('tall', 'short', 'tall');
// The last reply puts the bar above the text and the gap, which move down a place.
const cards = rowsOf('short', 'short', 'tall', 'short', 'short', 'short', 'tall', 'short', 'short', 'short', 'short', 'tall', 'short').slice(1);
const polling = ['head', 'text', 'gap', ...cards];
const polled = ['head', 'bar', 'text', 'gap', ...cards];

/** A list with its sizes, as the results page drives them: fit, the list's drawing, its commit. */
function fittedList() {
  const shown = list();
  const sizes = new RowSizes<string>({ current: shown.handle }, fixed);
  return {
    sizes,
    /** Each drawing in turn; the places of the last before and after it was measured. */
    show(...drawings: (readonly string[])[]) {
      let places = { before: [] as string[], after: [] as string[] };
      for (const rows of drawings) {
        sizes.fit(rows, WINDOW.height, classOf);
        places = shown.draw(rows);
        sizes.committed(rows);
      }
      return places;
    },
  };
}

describe('the heights handed to the list before it draws', () => {
  it.each([
    ['suggested to cheapest', suggested, cheapest],
    ['cheapest to fastest', cheapest, fastest],
    ['fastest back to suggested', fastest, suggested],
    ['cheapest to a filter that leaves three', cheapest, filtered],
  ])('once both classes were seen on screen, %s is drawn where the list measures it', (_what, from, next) => {
    const { show } = fittedList();
    show(suggested, cheapest, from);
    const { before, after } = show(next);
    expect(before).toEqual(after);
  });

  it('the last reply puts the bar above the rows without a class: each is drawn where the list measures it', () => {
    const { show } = fittedList();
    show(polling, polling);
    const { before, after } = show(polled);
    expect(before).toEqual(after);
  });

  it('without them the list draws the old sizes first (the fault they mend)', () => {
    const shown = list();
    shown.draw(suggested);
    shown.draw(cheapest);
    const { before, after } = shown.draw(suggested);
    expect(before).not.toEqual(after);
  });

  it('a class not seen yet is left to the list, and learnt from the screen for the next time', () => {
    const { show } = fittedList();
    const wide = rowsOf('wide', 'short', 'short', 'tall');
    const first = show(suggested, cheapest, wide);
    expect(first.before).not.toEqual(first.after);
    const again = show(suggested, wide);
    expect(again.before).toEqual(again.after);
  });

  it('learns nothing from rows it fitted that were never drawn', () => {
    const { sizes, show } = fittedList();
    show(suggested, cheapest, suggested);
    // A drawing of the cheapest order dropped for a newer one: the list still shows the suggested rows.
    sizes.fit(cheapest, WINDOW.height, classOf);
    const { before, after } = show(fastest);
    expect(before).toEqual(after);
  });
});

describe('the rows past the screen that a drawing counts as on it', () => {
  it.each([
    ['the first drawing, nothing measured yet', [suggested], 1],
    ['a sort once both classes were seen on screen', [suggested, cheapest, fastest], 0],
    ['a class not seen yet on screen', [suggested, cheapest, rowsOf('wide', 'short', 'short', 'tall')], 1],
    ['a class not seen yet only below the screen', [suggested, cheapest, rowsOf('short', 'tall', 'short', 'short', 'short', 'short', 'wide')], 0],
    ['another row without a class on screen', [suggested, cheapest, ['head-other', ...cheapest.slice(1)]], 1],
    ['the bar put above the rows without a class, which keep their heights', [suggested, cheapest, polling, polled], 0],
  ])('%s', (_what, drawings, margin) => {
    const { sizes, show } = fittedList();
    show(...drawings);
    expect(sizes.marginRows()).toBe(margin);
  });
});
