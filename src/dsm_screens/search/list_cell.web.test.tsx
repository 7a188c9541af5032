// The browser's cell of the results list, run in Jest against a stand-in of the browser's resize observer.
import { render, screen } from '@testing-library/react-native';

import { ListCell } from './list_cell.web';

/**
 * Keeps the last instance made in a static field, so a test can reach the observer the cell
 * created and fire it by hand.
 */
class FakeResizeObserver {
  static observer: FakeResizeObserver | undefined;
  readonly observed = new Set<object>();
  constructor(readonly changed: (entries: { target: object }[]) => void) {
    FakeResizeObserver.observer = this;
  }
  observe(target: object) {
    this.observed.add(target);
  }
  unobserve(target: object) {
    this.observed.delete(target);
  }
  /** The browser's report of every observed element. */
  resize() {
    // Entries carry just the target, so the reported size has to be read from the element itself.
    this.changed([...this.observed].map((target) => ({ target })));
  }
}
Object.assign(globalThis, { ResizeObserver: FakeResizeObserver });

/**
 * Given to the cell as its DOM node through createNodeMock. The four offsets are the x, y, width
 * and height expected in the layout event.
 */
const element = { offsetLeft: 0, offsetTop: 640, offsetWidth: 390, offsetHeight: 212 };
const cell = (onLayout: jest.Mock) => (
  <ListCell style={{ flexDirection: 'column', position: 'absolute', top: 640, width: undefined }} onLayout={onLayout}>
    {null}
  </ListCell>
);

describe('a cell of the results list in the browser', () => {
  it('reports its size to the list whenever it changes, to the latest handler, until it is gone', () => {
    const [first, latest] = [jest.fn(), jest.fn()];
    const { rerender, unmount } = render(cell(first), { createNodeMock: () => element });
    // The handler changes while the element stays the same. A report that still went to the first
    // handler would mean the cell held on to an old one.
    rerender(cell(latest));
    FakeResizeObserver.observer?.resize();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith({ nativeEvent: { layout: { x: 0, y: 640, width: 390, height: 212 } } });

    unmount();
    // Leaving the element observed after unmount would keep reporting a cell that is gone.
    expect(FakeResizeObserver.observer?.observed.size).toBe(0);
  });

  it('tells nothing while it has no box (its page hidden under another), and its size again once it has', () => {
    const onLayout = jest.fn();
    const hidden = { ...element, offsetParent: null, offsetTop: 0, offsetWidth: 0, offsetHeight: 0 };
    // A copy the test can alter, so the shared element keeps its values for the other tests.
    const node = { ...hidden };
    render(cell(onLayout), { createNodeMock: () => node });
    FakeResizeObserver.observer?.resize();
    expect(onLayout).not.toHaveBeenCalled();
    // Changes the same node in place, as when a page is shown again: the cell's reference stays
    // valid and the next report finds a real box.
    Object.assign(node, element, { offsetParent: {} });
    FakeResizeObserver.observer?.resize();
    // One call in total, so the report made while hidden was dropped and not delivered late.
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout).toHaveBeenCalledWith({ nativeEvent: { layout: { x: 0, y: 640, width: 390, height: 212 } } });
  });

  it('is laid out as a view at the place the list gives it, leaving out what the list leaves unset', () => {
    render(cell(jest.fn()), { createNodeMock: () => element });
    const { style } = screen.UNSAFE_getByType('div' as never).props as { style: Record<string, unknown> };
    expect(style).toMatchObject({ display: 'flex', flexDirection: 'column', position: 'absolute', top: 640 });
    // The key itself must be absent: toHaveProperty would still find a width that is present but
    // undefined.
    expect(style).not.toHaveProperty('width');
  });
});
