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

// Reading the viewport lays the page out first: a sheet asking while it is drawn would
// lay out the whole page in the middle of its render. So the height is read once and
// then again only when the viewport says it changed.
let known = 0;
let watching = false;
function watch(): void {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return;
  watching = true;
  known = covered();
  const update = () => {
    known = covered();
  };
  window.visualViewport.addEventListener('resize', update);
  window.visualViewport.addEventListener('scroll', update);
  window.addEventListener('resize', update);
}
watch();

export const KeyboardInsets: KeyboardInsetsApi = {
  height() {
    watch();
    return known;
  },
  listen(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => undefined;
    watch();
    let last = known;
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
