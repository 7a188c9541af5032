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
