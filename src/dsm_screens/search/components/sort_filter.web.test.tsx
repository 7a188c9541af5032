/**
 * @jest-environment jsdom
 */
import { domRootEachTest } from '../../../test_support/dom_root';

// The sort bar appears in the drawing that ends polling: a style rule it adds to the page then is
// written into the browser's style sheet in that task, so its rules are made while the first reply
// is awaited.

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../../components/buttons/plain_press', () => jest.requireActual('../../../components/buttons/plain_press.web'));
jest.mock('../../../configs/app_init', () => ({
  appConfigRevision: () => 0,
  useAppConfig: () => jest.requireActual('../../../configs/theme').AppTheme.light,
}));

const { prepareSortBar, SortFilter } = jest.requireActual<typeof import('./sort_filter')>('./sort_filter');
const { AppTheme } = jest.requireActual<typeof import('../../../configs/theme')>('../../../configs/theme');
const { Sort, V5SelectedFLightsState } = jest.requireActual<typeof import('../../../providers/v5_selected_flights')>('../../../providers/v5_selected_flights');

const dom = domRootEachTest();
const rules = () => Array.from(document.styleSheets).reduce((sum, sheet) => sum + sheet.cssRules.length, 0);

it('once made ahead, the bar and its chips add no style rule when drawn, and show the key chosen since', () => {
  const selection = new V5SelectedFLightsState();
  const draw = () => dom.draw(<SortFilter selection={selection} flightLists={[[]]} query={{} as never} enabled />);
  prepareSortBar(AppTheme.light);
  const before = rules();
  selection.setSortKey(Sort.fastest, []);
  draw();
  expect(rules()).toBe(before);
  expect(dom.host().querySelector('[data-testid="sort-fastest"]')?.getAttribute('aria-pressed')).toBe('true');
  expect(dom.host().querySelector('[data-testid="sort-def"]')?.getAttribute('aria-pressed')).toBe('false');
});
