import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

import { afterPaint } from '../../utils/after_frame';
import { whenIdle } from '../../utils/idle_work';
import type { KeptDrawingsProps } from './kept_drawings.types';

// In the browser a list cell given another item (a sort moves the list's items through its cells by
// place) draws that item's card into the elements of the last one, and the browser lays the card out
// anew: most of a sort's time. A cell here keeps the drawings of the last few items it showed (`keep`,
// one for each order a list is most often shown in); those not shown are hidden with
// `content-visibility`, which keeps their layout, so a sort back to an order the cell showed before only
// reveals the drawing it kept. A kept drawing is out of the page: it takes no room, no tap, no focus,
// assistive technology and find-in-page skip it, and its test ids are put aside, so the page holds one
// card per item shown.
// A new item takes one of two roads. Drawn ahead (`drawAhead`): while a cell has room, a drawing is made
// in an idle turn as a copy of the shown one, laid out once out of sight before it is put by, and the
// next new item is drawn into it as into a drawing of its own, rather than making and laying out a
// card's elements in the tap; once a new item has taken it, the next one is made the same way. Drawn
// after: the new item is drawn over the shown one, as a cell keeping nothing would, and the one it
// replaced is drawn again out of sight in an idle turn (a new place while there is room, else over the
// one shown longest ago), so a first sort costs what it did and a return to an order only reveals.

const KEEP = 2;
let keeps: boolean | undefined;
/** Whether this browser can hide a drawing with its layout kept; where it cannot, a cell draws one. */
const canKeep = (): boolean => (keeps ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'hidden'));

/** A place whose drawing was made ahead, of no item yet. */
const SPARE: unique symbol = Symbol('spare');

type Draw<T> = (item: T) => ReactElement;

/** The items a cell holds drawings of, their drawings, and their places, the shown one first. */
interface Kept<T> {
  readonly items: readonly (T | typeof SPARE)[];
  readonly drawings: readonly ReactElement[];
  /** The function each place's drawing was made with: a drawing made with another is stale. */
  readonly madeWith: readonly (Draw<T> | undefined)[];
  readonly recent: readonly number[];
  /** The drawing made ahead while it is laid out once, before it is put by. */
  readonly warming?: number;
  /** An item a new one was drawn over where it was shown, to be drawn again out of sight and kept. */
  readonly toKeep?: T;
}

const keptOf = <T,>(shown: T, draw: Draw<T>): Kept<T> => ({ items: [shown], drawings: [draw(shown)], madeWith: [draw], recent: [0] });

const replaced = <V,>(values: readonly V[], at: number, value: V): readonly V[] => [...values.slice(0, at), value, ...values.slice(at + 1)];

/** Whether `kept` has room for a drawing made ahead, and none yet. */
const wantsSpare = <T,>(kept: Kept<T>, room: number): boolean => kept.items.length < room && !kept.items.includes(SPARE);

/** `kept` with a drawing made ahead of its next item, where it has room for one. */
function withSpare<T>(kept: Kept<T>, room: number): Kept<T> {
  if (!wantsSpare(kept, room)) return kept;
  return {
    ...kept,
    items: [...kept.items, SPARE],
    drawings: [...kept.drawings, kept.drawings[kept.recent[0]]],
    madeWith: [...kept.madeWith, undefined],
    warming: kept.items.length,
  };
}

/** `kept` with its drawing made ahead laid out: from now on it is kept out of the page. */
const warmed = <T,>(kept: Kept<T>): Kept<T> => (kept.warming === undefined ? kept : { ...kept, warming: undefined });

/**
 * What a cell keeps once it shows `shown`: the same `kept` when that changes nothing. An item not
 * kept is drawn over the drawing made ahead, else takes a new place while there is room, else the
 * place of the one shown longest ago, whose drawing it is drawn over. A kept item whose drawing is
 * stale is drawn again in its place.
 */
function keptWith<T>(kept: Kept<T>, shown: T, draw: Draw<T>, room: number, ahead: boolean, keepReplaced: boolean): Kept<T> {
  let { items, drawings, madeWith, recent, toKeep } = kept;
  let at = items.indexOf(shown);
  if (at < 0 && !ahead) {
    // Drawn where the cell shows its item, as a cell keeping nothing would; that one is kept after.
    at = recent[0];
    const over = items[at];
    toKeep = keepReplaced && room > 1 && over !== SPARE ? over : undefined;
    items = replaced(items, at, shown);
  } else if (at < 0) {
    const spare = items.indexOf(SPARE);
    at = spare >= 0 ? spare : items.length < room ? items.length : recent[recent.length - 1];
    items = replaced(items, at, shown);
  }
  if (items !== kept.items || madeWith[at] !== draw) {
    drawings = replaced(drawings, at, draw(shown));
    madeWith = replaced(madeWith, at, draw);
  }
  if (recent[0] !== at) recent = [at, ...recent.filter((place) => place !== at)];
  const warming = kept.warming === at ? undefined : kept.warming;
  return items === kept.items && drawings === kept.drawings && recent === kept.recent && warming === kept.warming && toKeep === kept.toKeep
    ? kept
    : { items, drawings, madeWith, recent, warming, toKeep };
}

/**
 * `kept` with the item a new one was drawn over drawn again, out of sight: in a new place while there
 * is room, else over the one shown longest ago. It is laid out once before it is put by.
 */
function withKept<T>(kept: Kept<T>, room: number): Kept<T> {
  const { toKeep, items, recent } = kept;
  if (toKeep === undefined) return kept;
  const place = items.length < room ? items.length : recent[recent.length - 1];
  // Drawn as the shown one was.
  const draw = kept.madeWith[recent[0]];
  if (draw === undefined || items.includes(toKeep) || place === recent[0]) return { ...kept, toKeep: undefined };
  return {
    items: replaced(items, place, toKeep),
    drawings: replaced(kept.drawings, place, draw(toKeep)),
    madeWith: replaced(kept.madeWith, place, draw),
    recent: [recent[0], place, ...recent.slice(1).filter((each) => each !== place)],
    warming: place,
  };
}

const TEST_ID = 'data-testid';
const ASIDE = 'data-kept-testid';

/** Puts the test ids under `element` aside (or back): a kept drawing is not a card on the page. */
function putTestIdsAside(element: Element, aside: boolean): void {
  const [from, to] = aside ? [TEST_ID, ASIDE] : [ASIDE, TEST_ID];
  element.querySelectorAll(`[${from}]`).forEach((each) => {
    each.setAttribute(to, each.getAttribute(from) ?? '');
    each.removeAttribute(from);
  });
}

// Laid out as the cell lays out a card of its own (a react-native-web view's box).
const SHOWN: CSSProperties = { display: 'flex', flexDirection: 'column', boxSizing: 'border-box', flexShrink: 0, minWidth: 0, minHeight: 0 };
// Laid out at the width a shown drawing has, over the cell and unseen: it spans the padding box of what
// holds it (a row's box with room around its card), and takes that room as its own padding.
const WARMING: CSSProperties = { ...SHOWN, position: 'absolute', top: 0, left: 0, right: 0, padding: 'inherit', visibility: 'hidden' };
const KEPT: CSSProperties = { ...SHOWN, contentVisibility: 'hidden' };
const LOOKS = { shown: SHOWN, warming: WARMING, kept: KEPT } as const;

const Place = memo(function Place({ look, children }: { readonly look: keyof typeof LOOKS; readonly children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  const shown = look === 'shown';
  useLayoutEffect(() => {
    if (element.current !== null) putTestIdsAside(element.current, !shown);
  }, [shown, children]);
  return (
    <div ref={element} style={LOOKS[look]} inert={!shown}>
      {children}
    </div>
  );
});

export function KeptDrawings<T>({ shown, draw, keep = KEEP, drawAhead = true, keepReplaced = true }: KeptDrawingsProps<T>): ReactElement {
  const [kept, setKept] = useState(() => keptOf(shown, draw));
  const keeping = canKeep();
  const room = keeping ? keep : 1;
  const now = keptWith(kept, shown, draw, room, drawAhead, keepReplaced);
  if (now !== kept) setKept(now);
  const spareWanted = keeping && drawAhead && wantsSpare(now, room);
  useEffect(() => (spareWanted ? whenIdle(() => setKept((last) => withSpare(last, room))) : undefined), [spareWanted, room]);
  const keepAfter = now.toKeep !== undefined;
  useEffect(() => (keepAfter ? whenIdle(() => setKept((last) => withKept(last, room))) : undefined), [keepAfter, now.toKeep, room]);
  useEffect(() => (now.warming === undefined ? undefined : afterPaint(() => setKept(warmed))), [now.warming]);
  if (!keeping) return now.drawings[0];
  return (
    <>
      {now.drawings.map((drawing, place) => (
        <Place key={place} look={place === now.recent[0] ? 'shown' : place === now.warming ? 'warming' : 'kept'}>
          {drawing}
        </Place>
      ))}
    </>
  );
}
