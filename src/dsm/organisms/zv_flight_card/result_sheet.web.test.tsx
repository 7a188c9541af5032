/**
 * @jest-environment jsdom
 */
import { domRootEachTest } from '../../../test_support/dom_root';

// The first card the results draw comes in a task of its own: a style rule its drawing adds then is
// written into the browser's style sheet in that task, so the results make the cards' rules (the
// logo's box among them) while the first reply is awaited.

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../../../configs/app_init', () => ({
  appConfigRevision: () => 0,
  useAppConfig: () => jest.requireActual('../../../configs/theme').AppTheme.light,
}));
jest.mock('../../../utils/utils', () => ({ getAirlineImage: (code: string) => `/airlines/${code}.png` }));
jest.mock('./logo_image', () => jest.requireActual('./logo_image.web'));

// What the engine's client reads and jsdom lacks.
Object.assign(globalThis, { TextEncoder: jest.requireActual('util').TextEncoder, TextDecoder: jest.requireActual('util').TextDecoder });

const { AppTheme } = jest.requireActual<typeof import('../../../configs/theme')>('../../../configs/theme');
const { itinerary, SUGGESTED_HIGHLIGHT } = jest.requireActual<typeof import('../../../test_support/flight_results_fixtures')>('../../../test_support/flight_results_fixtures');
const { cardModel } = jest.requireActual<typeof import('./card_model')>('./card_model');
const { cardStyles } = jest.requireActual<typeof import('./card_styles')>('./card_styles');
const { prepareResultSheet, ResultBody } = jest.requireActual<typeof import('./result_body.web')>('./result_body.web');

const dom = domRootEachTest();
const rules = () => Array.from(document.styleSheets).reduce((sum, sheet) => sum + sheet.cssRules.length, 0);

it('once the sheet is made ahead, a result card, suggested or with a logo that failed, adds no style rule when drawn', () => {
  const c = AppTheme.light;
  prepareResultSheet(c);
  const before = rules();
  const cards = [itinerary({ highlights: SUGGESTED_HIGHLIGHT, airlineCode: 'EK' }), itinerary({ airlineCode: '' })].map((flight, i) => {
    const m = cardModel({ flight, isSearchResult: true, durationView: null, onSelect: () => undefined, isSuggested: i === 0, testID: `result-card-${i}` });
    if (m === undefined) throw new Error('no card');
    return <ResultBody key={i} m={m} c={c} s={cardStyles(c)} />;
  });
  dom.draw(<>{cards}</>);
  expect(dom.host().querySelectorAll('[data-testid="airline-logo"]').length).toBeGreaterThanOrEqual(2);
  expect(rules()).toBe(before);
});
