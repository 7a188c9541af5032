/**
 * @jest-environment jsdom
 */
import { Profiler } from 'react';

import { domRootEachTest, fingerTap as tap, fire, touchAt as at } from '../../../test_support/dom_root';

import type { ZvButtonProps } from './zv_button';

// The browser's button against the real element tree (jsdom, react-native-web): how it presses,
// what it says, and that pressing it draws nothing again.

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Names the `.web` file outright, so the browser's press is tested whatever file the resolver
// would pick for the plain path.
jest.mock('../../../components/buttons/plain_press', () => jest.requireActual('../../../components/buttons/plain_press.web'));
// The app's theme without its window and safe-area set-up.
jest.mock('../../../configs/app_init', () => ({ useAppConfig: () => jest.requireActual('../../../configs/theme').AppTheme.light }));

/**
 * `requireActual` bypasses mocking for this module alone; what it imports in turn still gets the
 * mocks above.
 */
const { ZvButton, ZvButtonSize, ZvButtonVariant } = jest.requireActual<typeof import('./zv_button')>('./zv_button');
const { AppTheme } = jest.requireActual<typeof import('../../../configs/theme')>('../../../configs/theme');

const dom = domRootEachTest();
/**
 * Drawings reported by the Profiler since `show` last set this to zero.
 */
let commits: number;

/**
 * Draws a solid, middle-sized button. The given props are spread last, so they replace the
 * defaults, and an explicit `onPress: undefined` takes the action away.
 */
function show(props: Partial<ZvButtonProps> = {}) {
  const onPress = jest.fn();
  dom.draw(
    <Profiler id="button" onRender={() => (commits += 1)}>
      <ZvButton testID="btn" size={ZvButtonSize.middle} variant={ZvButtonVariant.solid} label="Select" onPress={onPress} {...props} />
    </Profiler>,
  );
  // The first drawing has been counted by now; from zero, a test sees only what its own events
  // cause.
  commits = 0;
  const button = dom.host().querySelector<HTMLElement>('[data-testid="btn"]');
  if (button === null) throw new Error('no button');
  return { onPress, button };
}

/**
 * Sends a keydown with no keyup after it, so the press has to come from the keydown itself.
 */
const key = (target: HTMLElement, name: string) => fire(target, 'keydown', { key: name });

describe('the design-system button in the browser', () => {
  it('presses once on a finger lifted in place, cancelling the click the browser would send, and draws nothing again', () => {
    const { onPress, button } = show();
    const end = tap(button);
    expect(end.defaultPrevented).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Should the browser send the emulated mouse's click after all, it presses nothing.
    fire(button, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
    fire(button, 'focus');
    // Covers the tap, the click and the focus together: none of them may change React state that
    // draws the button again.
    expect(commits).toBe(0);
  });

  it('a finger that slid off is no tap', () => {
    const { onPress, button } = show();
    tap(button, at(40, 10));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Each case gets a fresh button and a single event. A click with no touch before it must press,
  // unlike the click that follows a tap in the first test.
  it.each([
    ['a mouse click', (b: HTMLElement) => fire(b, 'click')],
    ['Enter', (b: HTMLElement) => key(b, 'Enter')],
    ['Space', (b: HTMLElement) => key(b, ' ')],
  ])('presses on %s', (_case, press) => {
    const { onPress, button } = show();
    press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(commits).toBe(0);
  });

  it('is a focusable button named by its label, tinted while held by one rule of the browser', () => {
    const { button } = show();
    expect(button.getAttribute('role')).toBe('button');
    expect(button.getAttribute('aria-label')).toBe('Select');
    expect(button.tabIndex).toBe(0);
    // The attribute has to be absent on a working button, not "false".
    expect(button.getAttribute('aria-disabled')).toBeNull();
    const tint = AppTheme.light.shadow;
    expect(button.getAttribute('data-press-tint')).toBe(tint);
    // The rule's selector is the tint's value, not one button, so buttons of the same tint can
    // share it. Comparing with a list of one also fails if the rule is added twice.
    const rules = Array.from(document.head.querySelectorAll('style'), (s) => s.textContent ?? '').filter((css) => css.includes(':active'));
    expect(rules).toEqual([`[data-press-tint="${tint}"]:active{background-color:${tint};}`]);
    expect(dom.host().querySelector('[data-testid="btn-frame"] [data-testid="btn-box"] [data-testid="btn"]')).toBe(button);
  });

  // The last column is the expected `aria-busy`, absent unless loading. The loading case keeps its
  // action and is not `disabled`, so there the busy flag alone must stop the press.
  it.each<[string, Partial<ZvButtonProps>, string | null]>([
    ['disabled', { disabled: true }, null],
    ['without an action', { onPress: undefined }, null],
    ['loading', { variant: ZvButtonVariant.loading }, 'true'],
  ])('%s ignores taps, clicks and keys, leaves the tab order and has no held tint', (_case, props, busy) => {
    const { onPress, button } = show(props);
    tap(button);
    fire(button, 'click');
    key(button, 'Enter');
    expect(onPress).not.toHaveBeenCalled();
    expect(button.getAttribute('aria-disabled')).toBe('true');
    expect(button.getAttribute('aria-busy')).toBe(busy);
    expect(button.tabIndex).toBe(-1);
    expect(button.hasAttribute('data-press-tint')).toBe(false);
  });

  it('loading shows its spinner inside the button', () => {
    show({ variant: ZvButtonVariant.loading });
    expect(dom.host().querySelector('[data-testid="btn"] [data-testid="btn-spinner"]')).not.toBeNull();
  });
});
