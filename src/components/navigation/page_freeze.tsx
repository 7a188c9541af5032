import { createContext, Suspense, useContext, useMemo, type ReactNode } from 'react';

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

/** Tells the pages below which of them are covered; the set changes only with the keys. */
export function CoveredPagesProvider({ keys, children }: { readonly keys: readonly string[]; readonly children: ReactNode }) {
  const joined = keys.join('\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const covered = useMemo(() => new Set(keys), [joined]);
  return <CoveredContext.Provider value={covered}>{children}</CoveredContext.Provider>;
}

// Suspends for good: the page stays as it was drawn until it is shown again.
const never = { then() {} };

function Suspender({ frozen, children }: { readonly frozen: boolean; readonly children: ReactNode }) {
  if (frozen) throw never;
  return children;
}

/**
 * A page covered by another is frozen: its own updates wait, it is neither drawn nor laid out
 * again, and it keeps its state; it is drawn as it is by then once it shows again. It freezes in
 * the render that covers it, so the page going under costs nothing there. The navigator's state is
 * an external store, drawn synchronously: a cover is never part of a transition, which would
 * wait for good on a page that suspended.
 */
export function FreezeWhenCovered({ routeKey, children }: { readonly routeKey: string; readonly children: ReactNode }) {
  const covered = useContext(CoveredContext).has(routeKey);
  return (
    <Suspense fallback={null}>
      <Suspender frozen={covered}>{children}</Suspender>
    </Suspense>
  );
}
