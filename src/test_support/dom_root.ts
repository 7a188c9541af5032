import { act, type ReactNode } from 'react';

// Browser-only components driven through the real element tree (jsdom) by react-dom.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The project carries no types of react-dom: the two calls used here.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');

/** A root on an element of its own in the document for each test, unmounted and removed after it. */
export function domRootEachTest(): { draw(node: ReactNode): void; host(): HTMLElement } {
  let root: Root | undefined;
  let host: HTMLElement | undefined;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    draw: (node) => {
      act(() => root?.render(node));
    },
    host: () => {
      if (host === undefined) throw new Error('no test running');
      return host;
    },
  };
}

/** Dispatches a DOM event of `type` carrying `fields` (touches, a key) on `target`, inside `act`. */
export function fire(target: HTMLElement, type: string, fields: object = {}): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  for (const [key, value] of Object.entries(fields)) Object.defineProperty(event, key, { value });
  act(() => void target.dispatchEvent(event));
  return event;
}

/** One finger at (x, y), as a touch event lists it. */
export const touchAt = (x: number, y: number) => [{ clientX: x, clientY: y }];

/** A finger down at (10, 10) and up at `up`; the touchend event. */
export function fingerTap(target: HTMLElement, up = touchAt(12, 11)): Event {
  fire(target, 'touchstart', { touches: touchAt(10, 10), changedTouches: touchAt(10, 10) });
  return fire(target, 'touchend', { touches: [], changedTouches: up });
}
