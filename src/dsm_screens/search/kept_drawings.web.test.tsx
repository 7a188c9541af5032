/**
 * @jest-environment jsdom
 */
import * as React from 'react';
import { act, useEffect } from 'react';

import { domRootEachTest } from '../../test_support/dom_root';

import type { KeptDrawingsProps } from './kept_drawings.types';

// A list cell's kept drawings in the browser, against the real element tree (jsdom, react-dom).

type Cell = (props: KeptDrawingsProps<string>) => React.ReactElement;

/** The module as a browser with `content-visibility` (or without it) loads it. */
function cellOf(keeps: boolean): Cell {
  // The module remembers its answer about `content-visibility` after first asking, so each call
  // loads a fresh copy; a shared one would carry the first test's answer into the rest.
  let cell: Cell | undefined;
  jest.isolateModules(() => {
    // The test's own React draws it.
    jest.doMock('react', () => React);
    // `CSS` is read at the cell's first drawing, not on loading, so it must hold this value until
    // the test has drawn; undefined makes the cell draw in one place.
    Object.assign(globalThis, { CSS: keeps ? { supports: (name: string, value: string) => name === 'content-visibility' && value === 'hidden' } : undefined });
    cell = jest.requireActual<{ KeptDrawings: Cell }>('./kept_drawings.web').KeptDrawings;
  });
  if (cell === undefined) throw new Error('no cell');
  return cell;
}

/**
 * `drawn` lists the renders in order and `mounted` counts the cards given new elements: a render
 * that leaves `mounted` as it was went into elements already there.
 */
let drawn: string[];
let mounted: number;
function Card({ id }: { readonly id: string }) {
  drawn.push(id);
  // With no dependencies this runs once per mount, so a card given another `id` in the same place
  // is not counted again.
  useEffect(() => {
    mounted += 1;
  }, []);
  return (
    <div data-testid="card">
      <span data-testid="card-name">{id}</span>
    </div>
  );
}
/**
 * One function for all renders: the cell compares it by identity, and a new arrow on each render
 * would make every kept drawing stale.
 */
const draw = (id: string) => <Card id={id} />;

const dom = domRootEachTest();
beforeEach(() => {
  drawn = [];
  mounted = 0;
});

/** The cell shown with each item in turn (keeping `keep` drawings, drawn by `drawWith`). */
function showInTurn(Cell: Cell, items: readonly string[], keep?: number, drawWith = draw, drawAhead?: boolean): void {
  // Nothing is awaited between items, so work left to an idle turn has not run when the next is
  // shown. An undefined `keep` or `drawAhead` takes the cell's default, 2 and true.
  for (const item of items) dom.draw(<Cell shown={item} draw={drawWith} keep={keep} drawAhead={drawAhead} />);
}
const cards = () => Array.from(dom.host().querySelectorAll('[data-testid="card"]')).map((card) => card.textContent);
/**
 * Finds every drawing not shown, including one still being laid out, since test ids are put aside
 * for both.
 */
const kept = () => Array.from(dom.host().querySelectorAll('[data-kept-testid="card"]')).map((card) => card.textContent);
/**
 * The card's parent is the place's own element, which carries the style and `inert`.
 */
const keptPlace = () => dom.host().querySelector<HTMLElement>('[data-kept-testid="card"]')?.parentElement;
/** Idle turns and frames go by. */
const later = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

describe('a list cell keeping its drawings in the browser', () => {
  it('reveals an item it showed before as it was drawn; the drawing put by is hidden with its layout, inert, and holds no test ids', () => {
    showInTurn(cellOf(true), ['a', 'b', 'a']);
    expect(drawn).toEqual(['a', 'b']);
    expect(cards()).toEqual(['a']);
    expect(kept()).toEqual(['b']);
    const place = keptPlace();
    expect(place?.style.contentVisibility).toBe('hidden');
    expect(place?.hasAttribute('inert')).toBe(true);
    expect(place?.querySelector('[data-testid]')).toBeNull();
    expect(dom.host().querySelector('[data-testid="card"]')?.parentElement?.hasAttribute('inert')).toBe(false);
  });

  it.each<[string, string[], string, string]>([
    ['a new item over the one shown longest ago', ['a', 'b', 'c'], 'c', 'b'],
    ['the one shown longest ago after a return', ['a', 'b', 'a', 'c'], 'c', 'a'],
  ])('keeps two: draws %s, in its elements', (_what, items, shown, aside) => {
    // After a, b the order of places is 1, 0, so c goes over a in place 0 and b stays. After a, b,
    // a it is 0, 1, so c goes over b in place 1 and a stays.
    showInTurn(cellOf(true), items);
    expect(cards()).toEqual([shown]);
    expect(kept()).toEqual([aside]);
    expect(drawn).toEqual(['a', 'b', 'c']);
    expect(mounted).toBe(2);
  });

  it('makes its second drawing ahead, laid out unseen, then put by, and draws its first new item into it', async () => {
    const Cell = cellOf(true);
    showInTurn(Cell, ['a']);
    // The idle turn it is made in, then the frame it is laid out in.
    await later();
    await later();
    expect(mounted).toBe(2);
    expect(cards()).toEqual(['a']);
    expect(kept()).toEqual(['a']);
    expect(keptPlace()?.style.contentVisibility).toBe('hidden');
    // The position is absolute only while the drawing is laid out unseen; empty shows that this
    // step has ended.
    expect(keptPlace()?.style.position).toBe('');
    showInTurn(Cell, ['b', 'a']);
    // The second a is the copy made ahead. b is drawn into that copy's elements, and the return to
    // a only reveals.
    expect(drawn).toEqual(['a', 'a', 'b']);
    expect(mounted).toBe(2);
    expect(kept()).toEqual(['b']);
  });

  it.each<[string, string[], string, string[]]>([
    ['reveals each of three orders it showed', ['a', 'b', 'c', 'a', 'b', 'c', 'a'], 'a', ['a', 'b', 'c']],
    ['draws a fourth item over the one shown longest ago', ['a', 'b', 'c', 'a', 'd', 'c', 'a'], 'a', ['a', 'b', 'c', 'd']],
  ])('keeping three: %s', (_what, items, shown, drawnOnce) => {
    // In the second case, the return to a leaves b as the one shown longest ago, so d takes its
    // place, and c and a are then revealed without a render.
    showInTurn(cellOf(true), items, 3);
    expect(drawn).toEqual(drawnOnce);
    expect(mounted).toBe(3);
    expect(cards()).toEqual([shown]);
    expect(kept()).toHaveLength(2);
  });

  it.each<[number, number]>([
    [3, 3],
    [2, 2],
  ])('keeping %i, makes a drawing ahead again after a new item took the last one, while it has room (%i elements)', async (keep, elements) => {
    const Cell = cellOf(true);
    showInTurn(Cell, ['a'], keep);
    await later();
    await later();
    showInTurn(Cell, ['b'], keep);
    expect(mounted).toBe(2);
    // b took the spare place, leaving two items: keeping three there is room for another copy,
    // keeping two there is none.
    await later();
    await later();
    expect(mounted).toBe(elements);
    // Each one made ahead is laid out and then put by, its test ids aside.
    expect(cards()).toEqual(['b']);
    for (const place of Array.from(dom.host().querySelectorAll<HTMLElement>('[data-kept-testid="card"]'))) {
      expect(place.parentElement?.style.contentVisibility).toBe('hidden');
      expect(place.parentElement?.style.position).toBe('');
    }
    showInTurn(Cell, ['c'], keep);
    expect(mounted).toBe(elements);
    expect(drawn.filter((id) => id === 'c')).toEqual(['c']);
  });

  it('with a new way of drawing, draws the shown item again at once and a kept one only once it is shown again', () => {
    const Cell = cellOf(true);
    showInTurn(Cell, ['a', 'b'], 3);
    const redraw = (id: string) => <Card id={`${id}2`} />;
    // Only b is drawn with the new function here; a keeps its old drawing until shown, when it is
    // drawn again in its own elements.
    showInTurn(Cell, ['b'], 3, redraw);
    expect(drawn).toEqual(['a', 'b', 'b2']);
    showInTurn(Cell, ['a', 'b'], 3, redraw);
    expect(drawn).toEqual(['a', 'b', 'b2', 'a2']);
    expect(cards()).toEqual(['b2']);
    expect(kept()).toEqual(['a2']);
    expect(mounted).toBe(2);
  });

  describe('drawing nothing ahead', () => {
    /** Shows each item in turn, idle turns and frames going by after each. */
    async function showAfterIdle(Cell: Cell, items: readonly string[]): Promise<void> {
      for (const item of items) {
        showInTurn(Cell, [item], 3, draw, false);
        await later();
        await later();
      }
    }

    it('draws a new item over the shown one, draws that one again out of sight after, laid out then put by, and reveals it on a return', async () => {
      const Cell = cellOf(true);
      showInTurn(Cell, ['a', 'b'], 3, draw, false);
      expect(drawn).toEqual(['a', 'b']);
      // b went into a's only place, and a is just noted to be drawn again later.
      expect(mounted).toBe(1);
      expect(kept()).toEqual([]);
      await later();
      await later();
      expect(drawn).toEqual(['a', 'b', 'a']);
      expect(mounted).toBe(2);
      expect(kept()).toEqual(['a']);
      expect(keptPlace()?.style.contentVisibility).toBe('hidden');
      expect(keptPlace()?.style.position).toBe('');
      showInTurn(Cell, ['a'], 3, draw, false);
      expect(drawn).toEqual(['a', 'b', 'a']);
      expect(cards()).toEqual(['a']);
      expect(kept()).toEqual(['b']);
    });

    it('once full, draws the one replaced over the one shown longest ago', async () => {
      const Cell = cellOf(true);
      await showAfterIdle(Cell, ['a', 'b', 'c', 'd']);
      expect(mounted).toBe(3);
      expect(cards()).toEqual(['d']);
      // Before d the places hold c, a, b. d is drawn over c, then c over a, the one shown longest
      // ago, leaving d, c, b; sorting sets the order of places aside.
      expect(kept().sort()).toEqual(['b', 'c']);
      const before = drawn.length;
      showInTurn(Cell, ['b', 'c'], 3, draw, false);
      expect(drawn).toHaveLength(before);
    });

    it('told not to keep the item replaced (a row off screen), keeps nothing', async () => {
      const Cell = cellOf(true);
      dom.draw(<Cell shown="a" draw={draw} keep={3} drawAhead={false} />);
      // The flag counts on the render that replaces an item, so it is passed with b, not with a.
      dom.draw(<Cell shown="b" draw={draw} keep={3} drawAhead={false} keepReplaced={false} />);
      await later();
      await later();
      expect(drawn).toEqual(['a', 'b']);
      expect(mounted).toBe(1);
      expect(kept()).toEqual([]);
    });

    it('a return before the idle turn draws the item again where it is shown', () => {
      // b's drawing replaced a's and the copy of a waits for an idle turn, so there is nothing to
      // reveal yet and a is rendered again.
      showInTurn(cellOf(true), ['a', 'b', 'a'], 3, draw, false);
      expect(drawn).toEqual(['a', 'b', 'a']);
      expect(mounted).toBe(1);
      expect(cards()).toEqual(['a']);
    });
  });

  it('without content-visibility draws each item over the last, in one element', () => {
    // Room falls to one place whatever `keep` says, so each new item reuses place 0, and the card
    // is returned without a wrapper to put its test ids aside.
    showInTurn(cellOf(false), ['a', 'b', 'a']);
    expect(drawn).toEqual(['a', 'b', 'a']);
    expect(mounted).toBe(1);
    expect(cards()).toEqual(['a']);
    expect(kept()).toEqual([]);
  });
});
