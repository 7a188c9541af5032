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
  // Each call loads its own copy of the module, because canKeep stores its first answer in a
  // module variable and a shared copy would carry it into the next test.
  let cell: Cell | undefined;
  jest.isolateModules(() => {
    // The test's own React draws it.
    jest.doMock('react', () => React);
    // The global must stay set after loading: canKeep asks for it when a cell is first drawn, not
    // when the module is evaluated.
    Object.assign(globalThis, { CSS: keeps ? { supports: (name: string, value: string) => name === 'content-visibility' && value === 'hidden' } : undefined });
    cell = jest.requireActual<{ KeptDrawings: Cell }>('./kept_drawings.web').KeptDrawings;
  });
  if (cell === undefined) throw new Error('no cell');
  return cell;
}

/**
 * An entry is added at each render of a card, while mounted grows only when a card gets new
 * elements. Together they tell drawing over old elements from making new ones.
 */
let drawn: string[];
let mounted: number;
function Card({ id }: { readonly id: string }) {
  drawn.push(id);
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
 * Defined once outside the tests, since a new function would make the cell draw its kept items
 * again.
 */
const draw = (id: string) => <Card id={id} />;

const dom = domRootEachTest();
beforeEach(() => {
  drawn = [];
  mounted = 0;
});

/** The cell shown with each item in turn. */
function showInTurn(Cell: Cell, items: readonly string[]): void {
  // Draws into the same root each time, so the cell keeps its state from item to item.
  for (const item of items) dom.draw(<Cell shown={item} draw={draw} />);
}
const cards = () => Array.from(dom.host().querySelectorAll('[data-testid="card"]')).map((card) => card.textContent);
const kept = () => Array.from(dom.host().querySelectorAll('[data-kept-testid="card"]')).map((card) => card.textContent);
/**
 * The card's parent is the wrapper that carries the hiding style and the inert attribute.
 */
const keptPlace = () => dom.host().querySelector<HTMLElement>('[data-kept-testid="card"]')?.parentElement;
/** Idle turns and frames go by. */
const later = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

describe('a list cell keeping its drawings in the browser', () => {
  it('reveals an item it showed before as it was drawn; the drawing put by is hidden with its layout, inert, and holds no test ids', () => {
    showInTurn(cellOf(true), ['a', 'b', 'a']);
    // The third showing finds a among the kept items and reveals its drawing, so no third render
    // is logged.
    expect(drawn).toEqual(['a', 'b']);
    expect(cards()).toEqual(['a']);
    expect(kept()).toEqual(['b']);
    const place = keptPlace();
    expect(place?.style.contentVisibility).toBe('hidden');
    expect(place?.hasAttribute('inert')).toBe(true);
    expect(place?.querySelector('[data-testid]')).toBeNull();
    expect(dom.host().querySelector('[data-testid="card"]')?.parentElement?.hasAttribute('inert')).toBe(false);
  });

  // After a, b the oldest place is a's, so c replaces a and b is put by. After a, b, a the oldest
  // is b's, so c replaces b and a is put by.
  it.each<[string, string[], string, string]>([
    ['a new item over the one shown longest ago', ['a', 'b', 'c'], 'c', 'b'],
    ['the one shown longest ago after a return', ['a', 'b', 'a', 'c'], 'c', 'a'],
  ])('keeps two: draws %s, in its elements', (_what, items, shown, aside) => {
    showInTurn(cellOf(true), items);
    expect(cards()).toEqual([shown]);
    expect(kept()).toEqual([aside]);
    expect(drawn).toEqual(['a', 'b', 'c']);
    // Three items but two mounts: c is drawn into the elements of the card it replaces.
    expect(mounted).toBe(2);
  });

  it('makes its second drawing ahead, laid out unseen, then put by, and draws its first new item into it', async () => {
    const Cell = cellOf(true);
    showInTurn(Cell, ['a']);
    // The idle turn it is made in, then the frame it is laid out in.
    await later();
    // The second wait lets the drawing made ahead leave its laying-out stage, which starts once
    // the idle turn has added it.
    await later();
    expect(mounted).toBe(2);
    expect(cards()).toEqual(['a']);
    // The spare is a copy of the shown drawing, so it reads a until another item is drawn into it.
    expect(kept()).toEqual(['a']);
    expect(keptPlace()?.style.contentVisibility).toBe('hidden');
    // An empty position shows that the laying-out stage, which is absolutely positioned, is over.
    expect(keptPlace()?.style.position).toBe('');
    showInTurn(Cell, ['b', 'a']);
    // The second a is the spare's own render. Then b is drawn into the spare, and going back to a
    // renders nothing.
    expect(drawn).toEqual(['a', 'a', 'b']);
    expect(mounted).toBe(2);
    expect(kept()).toEqual(['b']);
  });

  it('without content-visibility draws each item over the last, in one element', () => {
    showInTurn(cellOf(false), ['a', 'b', 'a']);
    // With room for one drawing, b replaces a, so returning to a renders it again, still in the
    // first card's elements.
    expect(drawn).toEqual(['a', 'b', 'a']);
    expect(mounted).toBe(1);
    expect(cards()).toEqual(['a']);
    expect(kept()).toEqual([]);
  });
});
