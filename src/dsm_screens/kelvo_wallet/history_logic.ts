/** How close to the end of the list a scroll asks for the next page, logical pixels. */
export const PAGING_MARGIN = 100;

export type PagingStep = { readonly kind: 'wait' } | { readonly kind: 'stop' } | { readonly kind: 'fetch'; readonly next: string };

interface PagedSubState {
  readonly loading: boolean;
  /** The next page's address of the last page held; undefined without a page or on the last one. */
  readonly next: string | undefined;
  readonly hasPage: boolean;
}

/**
 * What a scroll to `position` does: nothing away from the end or while a page
 * loads; the next page near the end; the end of paging when there is none.
 */
export function pagingStep(position: number, maxExtent: number, sub: PagedSubState): PagingStep {
  if (!(position > maxExtent - PAGING_MARGIN) || sub.loading) return { kind: 'wait' };
  if (!sub.hasPage || sub.next === undefined) return { kind: 'stop' };
  return { kind: 'fetch', next: sub.next };
}
