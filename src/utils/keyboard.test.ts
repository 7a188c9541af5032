/*
 * Counts the calls to a stubbed `Keyboard.dismiss` for different tap targets: only a tap on a text
 * field may leave the keyboard up.
 */
import { Keyboard } from 'react-native';

import { dismissUnlessOnField } from './keyboard';

describe('a tap beside the fields', () => {
  it.each([
    ['a text field', { tagName: 'INPUT' }, 0],
    ['a text area', { tagName: 'TEXTAREA' }, 0],
    ['anything else in a browser', { tagName: 'DIV' }, 1],
    ['a native view (a number tag)', 42, 1],
    ['no event', undefined, 1],
  ])('on %s: keyboard put away %i times', (_name, target, times) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    // The undefined row passes no event at all, not an event lacking a target.
    dismissUnlessOnField(target === undefined ? undefined : { target });
    expect(dismiss).toHaveBeenCalledTimes(times);
    dismiss.mockRestore();
  });
});
