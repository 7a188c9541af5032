/** The browser's keyboard height: read from the visual viewport once, then on its own changes only. */
import type { KeyboardInsetsApi } from './types';

/**
 * Extends the real `EventTarget`, so a dispatched event runs the module's listeners synchronously.
 * Writing `height` or `offsetTop` tells nobody: the module learns of it at the next dispatch.
 */
class FakeViewport extends EventTarget {
  offsetTop = 0;
  constructor(public height: number) {
    super();
  }
}

describe('the keyboard height in the browser', () => {
  const realViewport = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  const realHeight = Object.getOwnPropertyDescriptor(window, 'innerHeight');
  const realListen = Object.getOwnPropertyDescriptor(window, 'addEventListener');
  let reads = 0;
  let viewport: FakeViewport;
  let windowEvents: EventTarget;

  // The fakes must be in place before the require, because the module measures and attaches its
  // listeners while it loads. `isolateModules` gives each call a fresh `known` and `watching`; a
  // cached copy would stay bound to an earlier viewport.
  function load(): KeyboardInsetsApi {
    viewport = new FakeViewport(844);
    windowEvents = new EventTarget();
    reads = 0;
    // Each read of the viewport's extent is a layout of the page.
    Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => ((reads += 1), 844) });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    // The module does not remove its window listener, so it is kept on an `EventTarget` of this
    // load and cannot reach later tests.
    Object.defineProperty(window, 'addEventListener', { configurable: true, value: (type: string, listener: EventListener) => windowEvents.addEventListener(type, listener) });
    let api: KeyboardInsetsApi | undefined;
    jest.isolateModules(() => {
      api = (jest.requireActual('./index.ts') as { KeyboardInsets: KeyboardInsetsApi }).KeyboardInsets;
    });
    return api!;
  }

  afterEach(() => {
    const restore = (name: string, real: PropertyDescriptor | undefined) => {
      // Without an own descriptor the fake is deleted, which uncovers whatever `window` inherits.
      if (real) Object.defineProperty(window, name, real);
      else delete (window as unknown as Record<string, unknown>)[name];
    };
    restore('visualViewport', realViewport);
    restore('innerHeight', realHeight);
    restore('addEventListener', realListen);
  });

  it('asks the page once, then only after the viewport changed; listeners hear each new height', () => {
    const keyboard = load();
    const heard: number[] = [];
    keyboard.listen((height) => heard.push(height));
    // Counted after loading, which itself measures once; the three `height()` calls must add
    // nothing.
    const before = reads;
    expect([keyboard.height(), keyboard.height(), keyboard.height()]).toEqual([0, 0, 0]);
    expect(reads).toBe(before);

    viewport.height = 544;
    viewport.dispatchEvent(new Event('resize'));
    // 844 - 544 - 0 = 300.
    expect(keyboard.height()).toBe(300);
    viewport.height = 844;
    viewport.dispatchEvent(new Event('resize'));
    expect(keyboard.height()).toBe(0);
    expect(heard).toEqual([300, 0]);
  });

  it('follows the window resized as well as the viewport scrolled', () => {
    const keyboard = load();
    viewport.offsetTop = 44;
    viewport.height = 500;
    viewport.dispatchEvent(new Event('scroll'));
    // The offset counts too: 844 - 500 - 44 = 300.
    expect(keyboard.height()).toBe(300);
    viewport.height = 800;
    viewport.offsetTop = 0;
    // Dispatched on the window alone, so the viewport's listeners stay silent: 844 - 800 - 0 = 44.
    windowEvents.dispatchEvent(new Event('resize'));
    expect(keyboard.height()).toBe(44);
  });
});
