import type { FlashListRef } from '@shopify/flash-list';

import { MARGIN_ROWS } from './list_window';

/** What the sizes read and set of the list: its layouts, by place, and the places on screen. */
export type ListLayouts = Pick<FlashListRef<unknown>, 'getLayout' | 'computeVisibleIndices'>;

/** The size class of a row whose height varies (what in it decides its height); undefined for the others. */
export type SizeClasses<Row> = (row: Row) => string | undefined;

/** The height a row without a class always has (set by its style), or undefined where it is not fixed. */
export type FixedHeights<Row> = (row: Row) => number | undefined;

/**
 * The heights of the list's rows by their size class (what in a row decides its height), learned
 * from the rows the list measured on screen, and handed to the list before it draws new rows.
 *
 * The list keeps each place's measured size across changes of its data, so a sort that puts a
 * taller card where a shorter one was is drawn at the old sizes first: the list measures the
 * difference, lays the rows out again and draws again (up to three times in one tap). Told the
 * new rows' sizes before it draws, it lays them out once. A row without a class keeps the height
 * it was measured at when a row put above it moves it to another place.
 */
export class RowSizes<Row> {
  private readonly heights = new Map<string, number>();
  private width: number | undefined;
  private fitted: readonly Row[] | undefined;
  private fittedClasses: SizeClasses<Row> = () => undefined;
  private drawn: readonly Row[] = [];
  private margin = MARGIN_ROWS;

  /**
   * `list` is the list's handle, empty until it is laid out; `fixed` gives the rows whose style sets
   * their height that height, so a new one (a bar a reply puts above the cards) is laid out at it.
   */
  constructor(
    private readonly list: { readonly current: ListLayouts | null },
    private readonly fixed: FixedHeights<Row> = () => undefined,
  ) {}

  /** The rows the list has drawn, at its commit. */
  committed(rows: readonly Row[]): void {
    this.drawn = rows;
  }

  /**
   * Rows past the last on screen that the drawing of the rows last fitted must count as on it: none
   * when the list knows the height of every row it draws down to the end of the screen (it then puts
   * each row where the frame shows it), else the list's usual margin.
   */
  marginRows(): number {
    return this.margin;
  }

  /** The height learned for a row's class; undefined for a row without one or a class not seen yet. */
  heightOf(row: Row, classOf: SizeClasses<Row>): number | undefined {
    const key = classOf(row);
    return key === undefined ? undefined : this.heights.get(key);
  }

  /**
   * Before the list draws `next` in place of the rows it has drawn: learns the sizes of the drawn
   * rows on screen, then gives each place within `reach` of the screen the height of its new
   * row, and lays out the places after the first it changed. Places the list has not measured keep
   * its own estimates; rows of a class not seen yet are left for the list to measure. `classOf`
   * holds for the new rows (the drawn ones keep the classes they were drawn with).
   */
  fit(next: readonly Row[], reach: number, classOf: SizeClasses<Row>): void {
    const list = this.list.current;
    const shown = this.drawn;
    if (list === null) {
      this.margin = MARGIN_ROWS;
      return;
    }
    if (next === this.fitted) return;
    this.margin = MARGIN_ROWS;
    // Rows fitted but never drawn (a drawing dropped for a newer one) were not measured at those sizes.
    const measured = this.fitted === undefined || this.fitted === shown;
    const shownClasses = this.fittedClasses;
    this.fitted = next;
    this.fittedClasses = classOf;
    let visible: { readonly startIndex: number; readonly endIndex: number };
    try {
      visible = list.computeVisibleIndices();
    } catch {
      // Not laid out yet: the list measures its first rows itself.
      return;
    }
    if (visible.endIndex < visible.startIndex) return;
    if (measured) this.learn(list, shown, shownClasses, visible.startIndex, visible.endIndex);

    const top = (list.getLayout(visible.startIndex)?.y ?? 0) - reach;
    const last = list.getLayout(visible.endIndex);
    const bottom = (last === undefined ? 0 : last.y + last.height) + reach;
    // The list keeps heights by place: a row without a class that moves takes its own, not its new place's.
    const moved = measured ? this.classless(list, shown, shownClasses, visible.startIndex, top, bottom) : new Map<Row, number>();
    let first = -1;
    let y = 0;
    for (let i = 0; i < next.length; i++) {
      const layout = list.getLayout(i);
      if (layout === undefined) break;
      if (first >= 0) layout.y = y;
      y = layout.y + layout.height;
      if (!layout.isHeightMeasured || y < top) continue;
      if (layout.y > bottom) {
        if (first < 0) break;
        continue;
      }
      const height = this.heightFor(next, i, shown, classOf, moved);
      if (height === undefined || height === layout.height) continue;
      layout.height = height;
      y = layout.y + height;
      if (first < 0) first = i;
    }
    this.margin = this.knownFrom(list, shown, next, classOf, top, moved) ? 0 : MARGIN_ROWS;
  }

  /**
   * The height the row at `index` is drawn at: its class's, else the one it was measured at, else its
   * fixed one where its place held a row of another height (a row of the same fixed height in that
   * place keeps the height the list measured there).
   */
  private heightFor(next: readonly Row[], index: number, shown: readonly Row[], classOf: SizeClasses<Row>, moved: ReadonlyMap<Row, number>): number | undefined {
    const row = next[index];
    const key = classOf(row);
    if (key !== undefined) return this.heights.get(key);
    const measured = moved.get(row);
    if (measured !== undefined) return measured;
    const fixed = this.fixed(row);
    return fixed === undefined || (index < shown.length && this.fixed(shown[index]) === fixed) ? undefined : fixed;
  }

  /** The measured heights of the drawn rows without a class, from `top` to `bottom`. */
  private classless(list: ListLayouts, shown: readonly Row[], classOf: SizeClasses<Row>, start: number, top: number, bottom: number): Map<Row, number> {
    const heights = new Map<Row, number>();
    let from = Math.min(start, shown.length);
    while (from > 0) {
      const above = list.getLayout(from - 1);
      if (above === undefined || above.y + above.height <= top) break;
      from--;
    }
    for (let i = from; i < shown.length; i++) {
      const layout = list.getLayout(i);
      if (layout === undefined || layout.y > bottom) break;
      if (layout.isHeightMeasured && classOf(shown[i]) === undefined) heights.set(shown[i], layout.height);
    }
    return heights;
  }

  /**
   * Whether the list knows the height of every row it draws from `top` to the end of the screen, in
   * the fitted layout: a card (a row with a class) at its class's height, any other row the same
   * row as before, measured, or at the height it was measured at or its fixed one. A row above the
   * screen that the list measured again would move the rows on it.
   */
  private knownFrom(
    list: ListLayouts,
    shown: readonly Row[],
    next: readonly Row[],
    classOf: SizeClasses<Row>,
    top: number,
    moved: ReadonlyMap<Row, number>,
  ): boolean {
    const { startIndex, endIndex } = list.computeVisibleIndices();
    if (endIndex < startIndex || endIndex >= next.length) return false;
    let from = startIndex;
    while (from > 0) {
      const above = list.getLayout(from - 1);
      if (above === undefined || above.y + above.height <= top) break;
      from--;
    }
    for (let i = from; i <= endIndex; i++) {
      const layout = list.getLayout(i);
      if (layout === undefined || !layout.isHeightMeasured) return false;
      if (shown[i] === next[i] && classOf(next[i]) === undefined) continue;
      if (this.heightFor(next, i, shown, classOf, moved) !== layout.height) return false;
    }
    return true;
  }

  private learn(list: ListLayouts, shown: readonly Row[], classOf: SizeClasses<Row>, from: number, to: number): void {
    for (let i = from; i <= to && i < shown.length; i++) {
      const layout = list.getLayout(i);
      if (layout === undefined || !layout.isHeightMeasured) continue;
      // A class's height holds at one width of the list.
      if (layout.width !== this.width) {
        this.heights.clear();
        this.width = layout.width;
      }
      const key = classOf(shown[i]);
      if (key !== undefined) this.heights.set(key, layout.height);
    }
  }
}
