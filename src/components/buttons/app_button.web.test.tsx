/**
 * @jest-environment jsdom
 */
import { domRootEachTest, fingerTap, fire } from '../../test_support/dom_root';

// The older screens' button in the browser (react-native-web in jsdom, react-dom): how a finger presses it.

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Names the web file outright, so the button under test gets the browser's tap handlers and not
// the phone's Pressable.
jest.mock('./plain_press', () => jest.requireActual('./plain_press.web'));
// The app's theme without its window and safe-area set-up.
jest.mock('../../configs/app_init', () => ({ useAppConfig: () => jest.requireActual('../../configs/theme').AppTheme.light }));

/**
 * This is the same module the mock above hands to the button, so a spy on this `Keyboard` catches
 * the button's own call.
 */
const { Keyboard } = jest.requireActual<typeof import('react-native')>('react-native-web');
const { AppButton } = jest.requireActual<typeof import('./app_button')>('./app_button');

const dom = domRootEachTest();

describe("the older screens' button in the browser", () => {
  it('presses once on the finger lifted, leaving a focused field first, and takes no click after it', () => {
    // Both callbacks write to one list, so the comparison at the end checks their order as well as
    // their number.
    const calls: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => void calls.push('field left'));
    dom.draw(<AppButton label="Continue" onPress={() => calls.push('pressed')} testID="go" />);
    const button = dom.host().querySelector<HTMLElement>('[data-testid="go"]');
    if (button === null) throw new Error('no button');
    const end = fingerTap(button);
    // Stands for a click the browser sends after the tap; coming at once, it falls within the 600
    // ms in which `useTapPress` ignores clicks.
    fire(button, 'click');
    // The touch's end has to be cancelled, as that is what keeps the browser from sending its own
    // click.
    expect(end.defaultPrevented).toBe(true);
    expect(calls).toEqual(['field left', 'pressed']);
    dismiss.mockRestore();
  });

  it('without an action is disabled and presses nothing', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dom.draw(<AppButton label="Continue" onPress={undefined} testID="go" />);
    const button = dom.host().querySelector<HTMLElement>('[data-testid="go"]');
    if (button === null) throw new Error('no button');
    fingerTap(button);
    fire(button, 'click');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    // The dismissal sits in the same path as the action, so a disabled button must leave a focused
    // field alone too.
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
