import { useLayoutEffect, useRef, type ReactNode } from 'react';

/** The pager's pages side by side, moved to show `page`; `onSettled` once a move is over. */
export interface PagerRowProps {
  readonly page: number;
  readonly width: number;
  readonly count: number;
  readonly onSettled: (page: number) => void;
  readonly children: ReactNode;
}

/**
 * Starts `move` each time `page` changes after the first drawing, a later change cancelling the
 * move before it (through what `move` returns); `move` reports the end through `settled`. The move
 * starts in the commit that draws the new page, before the browser paints it: a row already standing
 * at its page in the browser is never drawn there unmoved.
 */
export function usePageMoves(page: number, onSettled: (page: number) => void, move: (page: number, settled: () => void) => (() => void) | undefined): void {
  const latest = useRef({ onSettled, move });
  useLayoutEffect(() => {
    latest.current = { onSettled, move };
  });
  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    return latest.current.move(page, () => latest.current.onSettled(page));
  }, [page]);
}
