import type { ReactElement } from 'react';

export interface KeptDrawingsProps<T> {
  /** The item the cell shows now. */
  readonly shown: T;
  /** The drawing of an item. A new function marks the drawings kept so far stale: each is drawn again when it is next shown. */
  readonly draw: (item: T) => ReactElement;
  /** How many items' drawings a cell keeps in the browser (the orders a list is most often shown in); 2 unless told. */
  readonly keep?: number;
  /**
   * Whether a cell makes its next drawing ahead, in an idle turn, for the next new item to be drawn
   * into (true unless told). Else a new item is drawn over the one shown, and that one is drawn again
   * out of sight in an idle turn after, kept for a return to it.
   */
  readonly drawAhead?: boolean;
  /**
   * Without a drawing made ahead: whether the item a new one is drawn over is kept (true unless told).
   * A list's row off screen passes false: a scroll hands such rows new items one after another, none
   * of which it returns to.
   */
  readonly keepReplaced?: boolean;
}
