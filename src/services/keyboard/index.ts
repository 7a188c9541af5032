import type { KeyboardInsetsApi } from './types';

export type { KeyboardInsetsApi } from './types';

// A phone browser shows its keyboard over the page and shrinks only the visual
// viewport: what the keyboard covers is the layout height the visual viewport
// no longer reaches. Where the page itself is resized, that is 0.
function covered(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export const KeyboardInsets: KeyboardInsetsApi = {
  height: covered,
  listen(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => undefined;
    let last = covered();
    const onChange = () => {
      const next = covered();
      if (next === last) return;
      last = next;
      listener(next);
    };
    viewport.addEventListener('resize', onChange);
    viewport.addEventListener('scroll', onChange);
    return () => {
      viewport.removeEventListener('resize', onChange);
      viewport.removeEventListener('scroll', onChange);
    };
  },
};
