import { NavigationContext } from '@react-navigation/native';
import { forwardRef, startTransition, useContext, useEffect, useState } from 'react';
import { Animated, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView, type ScrollViewProps } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How often a covered list hears of its scroll: a few frames, well inside its drawing distance. */
export const COVERED_SCROLL_MS = 64;

/**
 * What a list hears of its scroll. While its page is on top, every event at once. While the page is
 * covered (the fare sheet, the initiation's veil, the checkout), the list still follows its scroll to
 * the top, seen through the veil, but hears of it at most once per COVERED_SCROLL_MS (the last offset
 * always) and redraws as a transition: the drawing of the page that covers it is never held up by the
 * list's, nor made in one commit with it, where the list's measuring would lay out the new page too.
 */
export class CoveredScroll {
  private lastAt = -Infinity;
  private pending: ScrollEvent | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly covered: () => boolean,
    private readonly inTransition: (work: () => void) => void = startTransition,
    private readonly now: () => number = Date.now,
  ) {}

  handle(event: ScrollEvent, onScroll: (event: ScrollEvent) => void): void {
    if (!this.covered()) {
      this.cancel();
      onScroll(event);
      return;
    }
    const wait = this.lastAt + COVERED_SCROLL_MS - this.now();
    if (wait <= 0) {
      this.cancel();
      this.deliver(event, onScroll);
      return;
    }
    this.pending = event;
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      const last = this.pending;
      this.pending = undefined;
      if (last !== undefined) this.deliver(last, onScroll);
    }, wait);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }

  private deliver(event: ScrollEvent, onScroll: (event: ScrollEvent) => void): void {
    this.lastAt = this.now();
    this.inTransition(() => onScroll(event));
  }
}

/** The results list's scroll view: its scroll events go through `CoveredScroll`, covered while its page is not on top. */
export const CoveredScrollView = forwardRef<ScrollView, ScrollViewProps>(function CoveredScrollView({ onScroll, ...props }, ref) {
  const navigation = useContext(NavigationContext);
  const [scroll] = useState(() => new CoveredScroll(() => navigation?.isFocused() === false));
  useEffect(() => () => scroll.cancel(), [scroll]);
  const scrolled = typeof onScroll === 'function' ? (event: ScrollEvent) => scroll.handle(event, onScroll) : onScroll;
  return <Animated.ScrollView ref={ref} {...props} onScroll={scrolled} />;
});
