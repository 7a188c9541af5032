import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

// In the browser each row of the results list sits in a plain element. The list draws its cells
// again whenever rows move (every sort, filter and reply, up to three times before a frame) and a
// react-native-web view costs each of those drawings its props, style and responder work. The list
// measures its cells by their elements and learns of a cell that changes size between its own
// drawings (a card drawn later) through `onLayout`: one observer serves every cell.

interface CellProps {
  readonly style: Readonly<Record<string, string | number | undefined>>;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly children?: ReactNode;
}

const watched = new WeakMap<Element, () => void>();
let observer: ResizeObserver | undefined;

function watch(element: HTMLElement, changed: () => void): () => void {
  observer ??= new ResizeObserver((entries) => entries.forEach((entry) => watched.get(entry.target)?.()));
  watched.set(element, changed);
  observer.observe(element);
  return () => {
    observer?.unobserve(element);
    watched.delete(element);
  };
}

// What a react-native-web view is by default, so the card inside is laid out as it was. Nothing a row
// draws lies outside its cell, so each cell is painted on its own: a cell the list only moves (most of
// a sort's) keeps what the browser painted of it, rather than painting its card again.
const VIEW: CSSProperties = {
  display: 'flex',
  boxSizing: 'border-box',
  alignItems: 'stretch',
  flexBasis: 'auto',
  flexShrink: 0,
  minWidth: 0,
  minHeight: 0,
  zIndex: 0,
  contain: 'paint',
};

export const ListCell = forwardRef<HTMLDivElement | null, CellProps>(function ListCell({ style, onLayout, children }, ref) {
  const element = useRef<HTMLDivElement>(null);
  useImperativeHandle<HTMLDivElement | null, HTMLDivElement | null>(ref, () => element.current, []);
  const reportTo = useRef(onLayout);
  useLayoutEffect(() => {
    reportTo.current = onLayout;
  });
  useLayoutEffect(() => {
    const cell = element.current;
    if (cell === null) return undefined;
    return watch(cell, () => {
      // A cell without a box (its page hidden under another) has no size to tell: the list keeps
      // the one it knew, and the cell reports again once its page shows.
      if (cell.offsetParent === null) return;
      const layout = { x: cell.offsetLeft, y: cell.offsetTop, width: cell.offsetWidth, height: cell.offsetHeight };
      reportTo.current?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    });
  }, []);
  const look: Record<string, string | number> = { ...VIEW };
  for (const [name, value] of Object.entries(style)) if (value !== undefined) look[name] = value;
  return (
    <div ref={element} style={look}>
      {children}
    </div>
  );
});
