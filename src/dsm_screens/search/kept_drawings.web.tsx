import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';

import type { KeptDrawingsProps } from './kept_drawings.types';

// In the browser a list cell given another item (a sort moves the list's items through its cells by
// place) draws that item's card into the elements of the last one, and the browser lays the card out
// anew: most of a sort's time. A cell here keeps the drawings of the last two items it showed; the one
// not shown is hidden with `content-visibility`, which keeps its layout, so a sort back to an order the
// cell showed before only reveals the drawing it kept. A kept drawing is out of the page: it takes no
// room, no tap, no focus, assistive technology and find-in-page skip it, and its test ids are put
// aside, so the page holds one card per item shown.

const KEEP = 2;
let keeps: boolean | undefined;
/** Whether this browser can hide a drawing with its layout kept; where it cannot, a cell draws one. */
const canKeep = (): boolean => (keeps ??= typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('content-visibility', 'hidden'));

/** The items a cell holds drawings of, their drawings, and their places, the shown one first. */
export interface Kept<T> {
  readonly items: readonly T[];
  readonly drawings: readonly ReactElement[];
  readonly recent: readonly number[];
  readonly draw: (item: T) => ReactElement;
}

export const keptOf = <T,>(shown: T, draw: (item: T) => ReactElement): Kept<T> => ({ items: [shown], drawings: [draw(shown)], recent: [0], draw });

/**
 * What a cell keeps once it shows `shown`: the same `kept` when that changes nothing. An item not
 * kept takes a new place while there is room, else the place of the one shown longest ago, whose
 * drawing it is drawn over.
 */
export function keptWith<T>(kept: Kept<T>, shown: T, draw: (item: T) => ReactElement, room: number): Kept<T> {
  let { items, drawings, recent } = kept;
  if (kept.draw !== draw) drawings = items.map(draw);
  let at = items.indexOf(shown);
  if (at < 0) {
    at = items.length < room ? items.length : recent[recent.length - 1];
    items = [...items.slice(0, at), shown, ...items.slice(at + 1)];
    drawings = [...drawings.slice(0, at), draw(shown), ...drawings.slice(at + 1)];
  }
  if (recent[0] !== at) recent = [at, ...recent.filter((place) => place !== at)];
  return items === kept.items && drawings === kept.drawings && recent === kept.recent ? kept : { items, drawings, recent, draw };
}

const TEST_ID = 'data-testid';
const ASIDE = 'data-kept-testid';

/** Puts the test ids under `element` aside (or back): a kept drawing is not a card on the page. */
export function putTestIdsAside(element: Element, aside: boolean): void {
  const [from, to] = aside ? [TEST_ID, ASIDE] : [ASIDE, TEST_ID];
  element.querySelectorAll(`[${from}]`).forEach((each) => {
    each.setAttribute(to, each.getAttribute(from) ?? '');
    each.removeAttribute(from);
  });
}

// Laid out as the cell lays out a card of its own (a react-native-web view's box).
const SHOWN: CSSProperties = { display: 'flex', flexDirection: 'column', boxSizing: 'border-box', flexShrink: 0, minWidth: 0, minHeight: 0 };
const HIDDEN: CSSProperties = { ...SHOWN, contentVisibility: 'hidden' };

const Place = memo(function Place({ shown, children }: { readonly shown: boolean; readonly children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (element.current !== null) putTestIdsAside(element.current, !shown);
  }, [shown, children]);
  return (
    <div ref={element} style={shown ? SHOWN : HIDDEN} inert={!shown}>
      {children}
    </div>
  );
});

export function KeptDrawings<T>({ shown, draw }: KeptDrawingsProps<T>): ReactElement {
  const [kept, setKept] = useState(() => keptOf(shown, draw));
  const keeping = canKeep();
  const now = keptWith(kept, shown, draw, keeping ? KEEP : 1);
  if (now !== kept) setKept(now);
  if (!keeping) return now.drawings[0];
  return (
    <>
      {now.drawings.map((drawing, place) => (
        <Place key={place} shown={place === now.recent[0]}>
          {drawing}
        </Place>
      ))}
    </>
  );
}
