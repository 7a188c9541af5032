import type { ReactNode } from 'react';

/** The pager's pages side by side, moved to show `page`; `onSettled` once a move is over. */
export interface PagerRowProps {
  readonly page: number;
  readonly width: number;
  readonly count: number;
  readonly onSettled: (page: number) => void;
  readonly children: ReactNode;
}
