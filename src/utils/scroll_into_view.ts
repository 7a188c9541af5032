import type { ScrollView } from 'react-native';

type Measured = (x: number, y: number, width: number, height: number) => void;

interface Measurable {
  measureLayout(relativeTo: object, onSuccess: Measured, onFail?: () => void): void;
}

const measurable = (node: unknown): node is Measurable => typeof (node as Partial<Measurable> | null)?.measureLayout === 'function';

/**
 * Scrolls `scroll` so that the top of `node`, drawn inside it, comes `margin` below the top of
 * its visible area (as far as the scroll range allows). Nothing happens for a node not drawn.
 */
export function scrollToTopOf(scroll: ScrollView | null, node: unknown, margin = 0): void {
  if (scroll == null || !measurable(node)) return;
  // Its content view: a host view where the platform gives one, else its handle.
  const inner = scroll as ScrollView & { getInnerViewRef?: () => object | null };
  const content: unknown = inner.getInnerViewRef?.() ?? inner.getInnerViewNode();
  if (content == null) return;
  node.measureLayout(
    content as object,
    (_x, y) => scroll.scrollTo({ y: Math.max(0, y - margin), animated: true }),
    () => undefined,
  );
}
