/** The standard ease curve (cubic 0.25, 0.1, 0.25, 1.0) and the step pager's 400 ms. */
export const PAGE_ANIMATION = { durationMs: 400, bezier: [0.25, 0.1, 0.25, 1] as const };

type PagerView = (page: number) => void;

/**
 * Drives one pager: the pager view attaches itself while shown and animates to the page it
 * is given; the controller keeps the page it was last sent to.
 */
export class StepPageController {
  private view: PagerView | undefined;
  private current: number;

  constructor(readonly initialPage: number) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  attach(view: PagerView): () => void {
    this.view = view;
    return () => {
      if (this.view === view) this.view = undefined;
    };
  }

  animateToPage(page: number): void {
    if (page < 0) return;
    this.current = page;
    this.view?.(page);
  }

  nextPage(): void {
    this.animateToPage(this.current + 1);
  }

  previousPage(): void {
    this.animateToPage(this.current - 1);
  }

  dispose(): void {
    this.view = undefined;
  }
}
