/**
 * @jest-environment jsdom
 */
import { domRootEachTest, fire } from '../../../test_support/dom_root';

// The browser's sheet surface against the real element tree (jsdom, react-dom): what a click beside the fields does.

jest.mock('react-native', () => jest.requireActual('react-native-web'));

const { Keyboard } = jest.requireActual<typeof import('react-native')>('react-native-web');
const { KeyboardDismissSurface } = jest.requireActual<typeof import('./sheet_surface.web')>('./sheet_surface.web');

const dom = domRootEachTest();

describe("the browser's sheet surface", () => {
  it.each([
    ['a text of the sheet', 'note', 1],
    ['its field', 'field', 0],
  ])('a click on %s puts the keyboard away %i times, and goes no further than the sheet', (_name, testID, dismissed) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const outside = jest.fn();
    dom.draw(
      <div onClick={outside}>
        <KeyboardDismissSurface style={{ flex: 1 }} testID="sheet">
          <span data-testid="note">Note</span>
          <input data-testid="field" />
        </KeyboardDismissSurface>
      </div>,
    );
    const target = dom.host().querySelector<HTMLElement>(`[data-testid="${testID}"]`);
    if (target === null) throw new Error(`no ${testID}`);
    fire(target, 'click');
    expect(dismiss).toHaveBeenCalledTimes(dismissed);
    // A pressable around the sheet (the page's) does not hear it, as with a pressable surface.
    expect(outside).not.toHaveBeenCalled();
    dismiss.mockRestore();
  });
});
