import type { ReactElement } from 'react';

export interface KeptDrawingsProps<T> {
  /** The item the cell shows now. */
  readonly shown: T;
  /** The drawing of an item: the same function for as long as its drawings may be kept. */
  readonly draw: (item: T) => ReactElement;
}
