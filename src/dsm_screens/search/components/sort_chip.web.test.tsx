/**
 * @jest-environment jsdom
 */
import { Profiler } from 'react';

import { domRootEachTest, fingerTap, fire, touchAt } from '../../../test_support/dom_root';
import type { V5SelectedFLightsState } from '../../../providers/v5_selected_flights';

// The browser's sort chip against the real element tree (jsdom, react-native-web): a finger's tap
// sorts at its release and draws nothing before it; the chosen chip says so.

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Gives the chip's own import of plain_press the browser's version, whose touch, click and key
// handling is what these tests exercise.
jest.mock('../../../components/buttons/plain_press', () => jest.requireActual('../../../components/buttons/plain_press.web'));
// The hook becomes a plain function returning the light theme, so the chip can be drawn without a
// provider around it.
jest.mock('../../../configs/app_init', () => ({
  appConfigRevision: () => 0,
  useAppConfig: () => jest.requireActual('../../../configs/theme').AppTheme.light,
}));

/**
 * Only the named module is taken as it is; what it imports still goes through the mocks above.
 */
const { SortChip } = jest.requireActual<typeof import('./sort_chip')>('./sort_chip');
const { AppTheme } = jest.requireActual<typeof import('../../../configs/theme')>('../../../configs/theme');
const { Sort } = jest.requireActual<typeof import('../../../providers/v5_selected_flights')>('../../../providers/v5_selected_flights');

const dom = domRootEachTest();
let commits: number;
/**
 * The stubbed sortTarget returns this list, so finding it in setSortKey's arguments shows that the
 * chip passes the result on.
 */
const target = [{ id: 'it-1' }];

function show({ active = false, enabled = true } = {}) {
  const selection = { setSortKey: jest.fn(), sortTarget: jest.fn(() => target) };
  const option = { key: Sort.cheapest, label: 'SortFilter/cheapest' };
  dom.draw(
    <Profiler id="chip" onRender={() => (commits += 1)}>
      <SortChip
        option={option as never}
        active={active}
        enabled={enabled}
        selection={selection as unknown as V5SelectedFLightsState}
        flightLists={[]}
        query={{} as never}
      />
    </Profiler>,
  );
  // Reset after the first drawing, so commits counts only what a test's own events cause.
  commits = 0;
  const chip = dom.host().querySelector<HTMLElement>(`[data-testid="sort-${Sort.cheapest}"]`);
  if (chip === null) throw new Error('no chip');
  return { selection, chip };
}

const at = touchAt(10, 10);
/** A colour as the document writes it back. */
function css(colour: string): string {
  // Writing the colour to an element and reading it back gives the form computed styles use:
  // #ff0000 comes back as rgb(255, 0, 0).
  const probe = document.createElement('div');
  probe.style.backgroundColor = colour;
  return probe.style.backgroundColor;
}

describe('a sort chip in the browser', () => {
  it('sorts once at the finger’s release, drawing nothing while the finger is down, and swallows the click after', () => {
    const { selection, chip } = show();
    fire(chip, 'touchstart', { touches: at, changedTouches: at });
    expect(commits).toBe(0);
    // Preventing the default of touchend is what stops a browser from sending its own click after
    // the tap.
    const end = fire(chip, 'touchend', { touches: [], changedTouches: at });
    expect(end.defaultPrevented).toBe(true);
    // Sent by hand, since jsdom makes no click from a touch; the call count below must stay at
    // one.
    fire(chip, 'click');
    expect(selection.setSortKey).toHaveBeenCalledTimes(1);
    expect(selection.setSortKey).toHaveBeenCalledWith(Sort.cheapest, target);
    // The stubbed setSortKey changes no state and active stays as it was, so any commit here would
    // come from the press handling itself.
    expect(commits).toBe(0);
  });

  // No touch comes before these events, so the click is not taken for the tail of a tap. The keys
  // act on keydown, with no keyup needed.
  it.each([
    ['a mouse click', 'click', {}],
    ['Enter', 'keydown', { key: 'Enter' }],
    ['Space', 'keydown', { key: ' ' }],
  ])('sorts on %s', (_case, type, fields) => {
    const { selection, chip } = show();
    fire(chip, type, fields);
    expect(selection.setSortKey).toHaveBeenCalledTimes(1);
  });

  // Both chips carry the same held tint in data-press-tint; they differ in aria-pressed and in the
  // background they have at rest.
  it.each([
    ['the chosen chip', true, 'true', css(AppTheme.light.primarySub)],
    // No background of its own, so the held tint shows through it.
    ['an idle chip', false, 'false', 'rgba(0, 0, 0, 0)'],
  ])('%s is a button that says whether it is chosen, tinted while held', (_case, active, pressed, background) => {
    const { chip } = show({ active });
    expect(chip.getAttribute('role')).toBe('button');
    expect(chip.textContent).toBe('Cheapest');
    expect(chip.getAttribute('aria-pressed')).toBe(pressed);
    expect(chip.getAttribute('data-press-tint')).toBe(AppTheme.light.primarySub);
    expect(getComputedStyle(chip).backgroundColor).toBe(background);
  });

  // Touch, click and key are each tried, because a disabled chip has to refuse all three ways in.
  it('while the search still polls it takes no tap, click or key', () => {
    const { selection, chip } = show({ enabled: false });
    fingerTap(chip);
    fire(chip, 'click');
    fire(chip, 'keydown', { key: 'Enter' });
    expect(selection.setSortKey).not.toHaveBeenCalled();
    expect(chip.getAttribute('aria-disabled')).toBe('true');
  });
});
