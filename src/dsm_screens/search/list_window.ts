import type { FlashListRef } from '@shopify/flash-list';

/**
 * Rows past the last one on screen that still count as on it, unless the caller knows better: a new
 * card may be taller or shorter than the one it replaces.
 */
export const MARGIN_ROWS = 1;

/**
 * Whether the row at `index` is on screen now, by the list's own layout. Before the list has laid
 * itself out, or when it shows no row, every row counts as on screen.
 */
export function isOnScreen(list: Pick<FlashListRef<unknown>, 'computeVisibleIndices'> | null, index: number, margin = MARGIN_ROWS): boolean {
  if (list === null) return true;
  let shown: { readonly startIndex: number; readonly endIndex: number };
  try {
    shown = list.computeVisibleIndices();
  } catch {
    // Not laid out yet.
    return true;
  }
  if (shown.endIndex < shown.startIndex) return true;
  return index >= shown.startIndex - margin && index <= shown.endIndex + margin;
}
