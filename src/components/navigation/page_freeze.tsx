import { createContext, Suspense, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { afterPaint } from '../../utils/after_frame';

/** A stack route as the navigator lays it: its key and whether what lies under it stays on screen. */
export interface LaidRoute {
  readonly key: string;
  /** Drawn over the routes below, which stay on screen (sheets, dialogs, loaders). */
  readonly overlay: boolean;
}

/**
 * The keys of the routes under the top-most opaque route of the stack: off screen until that
 * route goes. Routes above the focused one (none in a stack) are not counted.
 */
export function coveredKeys(routes: readonly LaidRoute[], index: number): readonly string[] {
  const active = routes.slice(0, index + 1);
  const lastOpaque = active.findLastIndex((route) => !route.overlay);
  return lastOpaque <= 0 ? [] : active.slice(0, lastOpaque).map((route) => route.key);
}

const CoveredContext = createContext<ReadonlySet<string>>(new Set());

// Where a caret is the person's own.
const EDITABLE = 'input, textarea, [contenteditable=""], [contenteditable="true"], [contenteditable="plaintext-only"]';

/**
 * Lets go of the caret a tap left in text that is no longer shown (a page just frozen): the browser
 * works out where a caret stands again in every frame it draws after, and for one in a hidden page
 * that walk is long. A caret in plain text draws nothing, so nothing on screen changes; a selection a
 * person made, or a caret in an editable field, stays.
 */
export function dropHiddenCaret(): void {
  const selection = typeof document === 'undefined' ? null : document.getSelection();
  if (!selection || selection.type !== 'Caret') return;
  const node = selection.anchorNode;
  const element = node instanceof Element ? node : node?.parentElement;
  if (!(element instanceof HTMLElement) || element.isContentEditable || element.closest(EDITABLE) !== null) return;
  if (typeof element.checkVisibility !== 'function' || element.checkVisibility()) return;
  selection.removeAllRanges();
}

const sameKeys = (a: ReadonlySet<string>, b: ReadonlySet<string>) => a.size === b.size && [...a].every((key) => b.has(key));

/**
 * Tells the pages below which of them are frozen; the set changes only with the keys. A page
 * shown again thaws in the render that shows it. A page newly covered freezes once the page over
 * it is painted: hiding a drawn tree walks all of it (its layout effects and refs), which would
 * hold back the first frame of the page that covers it.
 */
export function CoveredPagesProvider({ keys, children }: { readonly keys: readonly string[]; readonly children: ReactNode }) {
  const joined = keys.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const covered = useMemo(() => new Set(keys), [joined]);
  const [frozenBefore, setFrozenBefore] = useState<ReadonlySet<string>>(covered);
  const frozen = useMemo(() => {
    const still = new Set([...frozenBefore].filter((key) => covered.has(key)));
    return sameKeys(still, frozenBefore) ? frozenBefore : still;
  }, [frozenBefore, covered]);
  useEffect(() => {
    if (sameKeys(frozen, covered)) return undefined;
    return afterPaint(() => setFrozenBefore(covered));
  }, [frozen, covered]);
  // Once the pages frozen are hidden.
  useLayoutEffect(() => {
    if (frozen.size > 0) dropHiddenCaret();
  }, [frozen]);
  return <CoveredContext.Provider value={frozen}>{children}</CoveredContext.Provider>;
}

// Suspends for good: the page stays as it was drawn until it is shown again.
const never = { then() {} };

function Suspender({ frozen, children }: { readonly frozen: boolean; readonly children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

/**
 * A page covered by another is frozen: its own updates wait, it is neither drawn nor laid out
 * again, and it keeps its state; it is drawn as it is by then once it shows again. The freeze is a
 * plain update, never part of a transition, which would wait for good on a page that suspended.
 */
export function FreezeWhenCovered({ routeKey, children }: { readonly routeKey: string; readonly children: ReactNode }) {
  const covered = useContext(CoveredContext).has(routeKey);
  return (
    <Suspense fallback={null}>
      <Suspender frozen={covered}>{children}</Suspender>
    </Suspense>
  );
}
