import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

import { afterPaint } from '../../utils/after_frame';
import { whenIdle } from '../../utils/idle_work';
import type { KeptDrawingsProps } from './kept_drawings.types';

// In the browser a list cell given another item (a sort moves the list's items through its cells by
// place) draws that item's card into the elements of the last one, and the browser lays the card out
// anew: most of a sort's time. A cell here keeps the drawings of the last two items it showed; the one
// not shown is hidden with `content-visibility`, which keeps its layout, so a sort back to an order the
// cell showed before only reveals the drawing it kept. A kept drawing is out of the page: it takes no
// room, no tap, no focus, assistive technology and find-in-page skip it, and its test ids are put
// aside, so the page holds one card per item shown. A cell's second drawing is made ahead, in an idle
// turn after its first, as a copy of that one, laid out once out of sight before it is put by: the
// first sort draws into it as into a drawing of its own, rather than making and laying out a card's
// elements in the tap.

const KEEP = 2;
let keeps: boolean | undefined;
/** Whether this browser can hide a drawing with its layout kept; where it cannot, a cell draws one. */
const canKeep = (): boolean => (keeps ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'hidden'));

/** A place whose drawing was made ahead, of no item yet. */
const SPARE: unique symbol = Symbol('spare');

/** The items a cell holds drawings of, their drawings, and their places, the shown one first. */
interface Kept<T> {
  readonly items: readonly (T | typeof SPARE)[];
  readonly drawings: readonly ReactElement[];
  readonly recent: readonly number[];
  readonly draw: (item: T) => ReactElement;
  /** The drawing made ahead while it is laid out once, before it is put by. */
  readonly warming?: number;
}

const keptOf = <T,>(shown: T, draw: (item: T) => ReactElement): Kept<T> => ({ items: [shown], drawings: [draw(shown)], recent: [0], draw });

/** `kept` with a drawing made ahead of its next item, where it has room for one. */
function withSpare<T>(kept: Kept<T>, room: number): Kept<T> {
  if (kept.items.length >= room) return kept;
  return { ...kept, items: [...kept.items, SPARE], drawings: [...kept.drawings, kept.drawings[kept.recent[0]]], warming: kept.items.length };
}

/** `kept` with its drawing made ahead laid out: from now on it is kept out of the page. */
const warmed = <T,>(kept: Kept<T>): Kept<T> => (kept.warming === undefined ? kept : { ...kept, warming: undefined });

/**
 * What a cell keeps once it shows `shown`: the same `kept` when that changes nothing. An item not
 * kept is drawn over the drawing made ahead, else takes a new place while there is room, else the
 * place of the one shown longest ago, whose drawing it is drawn over.
 */
function keptWith<T>(kept: Kept<T>, shown: T, draw: (item: T) => ReactElement, room: number): Kept<T> {
  let { items, drawings, recent } = kept;
  if (kept.draw !== draw) drawings = items.map((item, place) => (item === SPARE ? drawings[place] : draw(item)));
  let at = items.indexOf(shown);
  if (at < 0) {
    const spare = items.indexOf(SPARE);
    at = spare >= 0 ? spare : items.length < room ? items.length : recent[recent.length - 1];
    items = [...items.slice(0, at), shown, ...items.slice(at + 1)];
    drawings = [...drawings.slice(0, at), draw(shown), ...drawings.slice(at + 1)];
  }
  if (recent[0] !== at) recent = [at, ...recent.filter((place) => place !== at)];
  const warming = kept.warming === at ? undefined : kept.warming;
  return items === kept.items && drawings === kept.drawings && recent === kept.recent && warming === kept.warming ? kept : { items, drawings, recent, draw, warming };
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
// Laid out at the cell's width, over it and unseen.
const WARMING: CSSProperties = { ...SHOWN, position: 'absolute', top: 0, left: 0, right: 0, visibility: 'hidden' };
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

export function KeptDrawings<T>({ shown, draw }: KeptDrawingsProps<T>): ReactElement {
  const [kept, setKept] = useState(() => keptOf(shown, draw));
  const keeping = canKeep();
  const now = keptWith(kept, shown, draw, keeping ? KEEP : 1);
  if (now !== kept) setKept(now);
  useEffect(() => (keeping ? whenIdle(() => setKept((last) => withSpare(last, KEEP))) : undefined), [keeping]);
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
