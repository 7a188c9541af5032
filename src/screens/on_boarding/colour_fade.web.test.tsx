/**
 * @jest-environment jsdom
 */
import { act, createRef, Profiler } from 'react';

import { domRootEachTest } from '../../test_support/dom_root';
import type { ColourFade } from './fade_types';

// The browser's dot against the real element tree (jsdom, react-native-web): a change writes the
// opacity of its on colour's layer once, with no render; the element eases it by its transition.

jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * The path names the `.web` file outright, so the browser's dot is what loads whichever platform
 * the test run resolves modules for.
 */
const { FadeDot } = jest.requireActual<typeof import('./colour_fade.web')>('./colour_fade.web');

const dom = domRootEachTest();
let commits: number;
const fade = createRef<ColourFade>();

function draw(on: boolean) {
  dom.draw(
    <Profiler id="dot" onRender={() => (commits += 1)}>
      <FadeDot ref={fade} testID="dot" on={on} offColour="rgb(1, 1, 1)" onColour="rgb(2, 2, 2)" style={{ width: 10, height: 10 }} />
    </Profiler>,
  );
}

const dot = () => dom.host().querySelector<HTMLElement>('[data-testid="dot"]')!;
const layer = () => dot().firstElementChild as HTMLElement;

// Both tests begin with the dot off, so the handle's first `set(true)` is a real change, and the
// count covers this draw onwards.
beforeEach(() => {
  commits = 0;
  draw(false);
});

describe('FadeDot in the browser', () => {
  it('starts in its colour with the transition declared, then each change sets the layer on the element without a render', () => {
    expect(dot().style.backgroundColor).toBe('rgb(1, 1, 1)');
    expect(layer().style.backgroundColor).toBe('rgb(2, 2, 2)');
    expect(layer().style.opacity).toBe('0');
    expect(layer().style.transitionProperty).toBe('opacity');
    expect(layer().style.transitionDuration).toBe('260ms');
    // The count is taken after the first draw and compared below, so the test doesn't depend on
    // how many commits mounting takes.
    const drawn = commits;
    // The second `true` asks for the colour already shown: `set` returns before it writes, and the
    // opacity stays at 1.
    for (const [on, opacity] of [
      [true, '1'],
      [true, '1'],
      [false, '0'],
    ] as const) {
      act(() => fade.current?.set(on));
      expect(layer().style.opacity).toBe(opacity);
    }
    expect(commits).toBe(drawn);
  });

  it('a later render keeps what the last change set', () => {
    act(() => fade.current?.set(true));
    // `draw(true)` renders `on` with the value the handle has already written, so React's own
    // style moves from 0 to 1 and agrees with the element.
    draw(true);
    expect(layer().style.opacity).toBe('1');
  });
});
