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
jest.mock('../../../dsm_components/v3_flight_duration/components/default_view', () =>
  jest.requireActual('../../../dsm_components/v3_flight_duration/components/default_view.web'),
);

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

it('the texts laid out ahead are in every look a card draws a text in, unseen, and gone from the page after', () => {
  const { warmResultTexts } = jest.requireActual<typeof import('./result_body.web')>('./result_body.web');
  const { DefaultView } = jest.requireActual<typeof import('../../../dsm_components/v3_flight_duration/components/default_view.web')>(
    '../../../dsm_components/v3_flight_duration/components/default_view.web',
  );
  const { legSummary } = jest.requireActual<typeof import('../../../dsm_components/v3_flight_duration/duration_texts')>(
    '../../../dsm_components/v3_flight_duration/duration_texts',
  );
  const c = AppTheme.light;
  // The lines of the warm-up, as they were put in the page.
  const laidOut: { looks: string[]; hidden: boolean }[] = [];
  const append = jest.spyOn(document.body, 'appendChild').mockImplementation(function (this: HTMLElement, node) {
    const box = node as unknown as HTMLElement;
    laidOut.push({ looks: Array.from(box.children, (line) => line.className), hidden: box.style.visibility === 'hidden' });
    return HTMLElement.prototype.appendChild.call(this, node);
  });
  const childrenBefore = document.body.childNodes.length;
  warmResultTexts();
  append.mockRestore();
  expect(laidOut).toHaveLength(1);
  expect(laidOut[0].hidden).toBe(true);
  expect(document.body.childNodes.length).toBe(childrenBefore);

  // A card with every part that has a text of its own: the suggested strip, the caption and struck-out
  // price, the seats and "Save" tags, the duration line with a day marker.
  const flight = itinerary({ highlights: SUGGESTED_HIGHLIGHT, airlineCode: 'EK', departs: '23:20', fares: [{ selling: 16_650, gross: 17_250 }], seats: 2 });
  const summary = legSummary(flight.legs[0]);
  if (summary === undefined) throw new Error('no duration line');
  const m = cardModel({
    flight,
    isSearchResult: true,
    durationView: <DefaultView summary={summary} />,
    onSelect: () => undefined,
    isSuggested: true,
    grossFareText: 'PKR 17,250',
    testID: 'result-card-0',
  });
  if (m === undefined) throw new Error('no card');
  prepareResultSheet(c);
  dom.draw(<ResultBody m={m} c={c} s={cardStyles(c)} />);
  const drawn = Array.from(dom.host().querySelectorAll('.zc-t:not(.zc-i), .zd-t'), (text) => text.className);
  expect(drawn.length).toBeGreaterThan(6);
  expect(drawn.filter((look) => !laidOut[0].looks.includes(look))).toEqual([]);
});
