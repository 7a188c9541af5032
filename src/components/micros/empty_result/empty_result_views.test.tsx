/*
 * Tests the empty and loading views drawn alone, for their texts, sizes and buttons, and inside a
 * navigator, for where their buttons lead. Text cases swap the app-wide string table before
 * drawing, and a hook puts the bundled one back after each test. Navigation cases open a page over
 * a home route, press, and then check the route stack or the page that appears.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppLocalizations, defaultLocale } from '../../../app_localizations';
import { UI } from '../../../configs/dimensions';
import { DsmEmptyResultMicro, DsmEmptyResultVariant } from '../../../dsm_components/empty_result/dsm_empty_result_micro';
import { Routes } from '../../../routes';
import { navigationRef } from '../../../services/navigation';
import { renderNavigator } from '../../../test_support/render';
import { EmptyBookingResultMicro } from '../empty_booking_result';
import { EmptyResultMicro, EmptyResultVariant } from './empty_result_micro';

/**
 * Taken while the tests are being registered, before a case can install another table, so it is
 * the one to restore.
 */
const bundled = AppLocalizations.of();
/**
 * Null installs no table at all, which is a separate case from a table without entries.
 */
const withTable = (strings: Record<string, string> | null) => AppLocalizations.install(strings === null ? null : AppLocalizations.fromStrings(defaultLocale, strings));
afterEach(() => AppLocalizations.install(bundled));

type DrawnNode = { readonly type: unknown; readonly props: { readonly children?: unknown } };
/**
 * Gathers the children of the host Text nodes in tree order, so index 0 is the title and 1 the
 * description. Matching the type by the string 'Text' leaves out the components that wrap those
 * nodes.
 */
const texts = (testID: string) => screen.getByTestId(testID).findAll((n: DrawnNode) => n.type === 'Text').map((n: DrawnNode) => n.props.children);

describe('the empty and loading result view', () => {
  // The variant, whether it shows a progress bar, and its button's look (none: no button).
  it.each([
    [EmptyResultVariant.flightsSearchLoading, false, null],
    [EmptyResultVariant.dsmFlightsSearch, false, 'dsm'],
    [EmptyResultVariant.bookingSearchLoading, true, null],
    [EmptyResultVariant.hotelsSearch, false, 'accent'],
    [EmptyResultVariant.hotelsDetailEmpty, false, 'accent'],
    [EmptyResultVariant.hotelsDetailLoading, true, null],
    [EmptyResultVariant.bookings, false, 'accent'],
    [EmptyResultVariant.orderDetailEmpty, false, 'accent'],
    [EmptyResultVariant.orderDetailLoading, true, null],
    [EmptyResultVariant.offersEmptySingle, false, null],
  ] as const)('%s: progress %p, button %p', (variant, progress, look) => {
    render(<EmptyResultMicro variant={variant} />);
    expect(screen.queryByTestId('empty-result-progress') !== null).toBe(progress);
    // The fill is read below from the second style of the frame's first child, so reordering the
    // button's styles breaks this check.
    const button = screen.queryByTestId('empty-result-button-frame');
    if (look === null) expect(button).toBeNull();
    else {
      // The "dsm" look is the design system's primary blue, "accent" the theme's accent.
      const fill = (button!.children[0] as unknown as { props: { style: { backgroundColor: string }[] } }).props.style[1].backgroundColor;
      expect(fill).toBe(look === 'dsm' ? '#0A549C' : '#F5AC30');
    }
  });

  it('draws the traveller on the suitcase 0.7 of the screen wide', () => {
    render(<EmptyResultMicro variant={EmptyResultVariant.hotelsSearch} />);
    const { width, height } = screen.getByTestId('empty-result-picture').props as { width: number; height: number };
    // On a screen 400 wide this is 280 by about 152.8.
    expect([width, height]).toEqual([0.7 * UI.width, 0.7 * UI.width * 0.5458333333333333]);
  });

  // The cases walk down the fallback order. The first key tried is the base key and the variant's
  // name joined with nothing between them.
  it.each([
    ['the entry keyed by the variant', { 'SearchResult/title': 'Base', 'SearchResult/titlehotelsSearch': 'Hotels' }, 'Hotels'],
    ['else the bare key’s entry', { 'SearchResult/title': 'Base' }, 'Base'],
    ['else the key itself', {}, 'SearchResult/title'],
    ['the key itself without a table', null, 'SearchResult/title'],
  ])('titles with %s', (_what, strings, title) => {
    withTable(strings);
    render(<EmptyResultMicro variant={EmptyResultVariant.hotelsSearch} />);
    expect(texts('empty-result')[0]).toBe(title);
  });

  // The empty label guards the choice of ?? over ||: '' is kept, while undefined falls through to
  // the variant's text.
  it.each([
    ['a label as given, untranslated', 'SearchResult/button', 'SearchResult/button'],
    ['an empty label as given', '', ''],
    ['without a label, the variant’s button text', undefined, 'Reset all'],
  ])('labels its button with %s', (_what, buttonLabel, shown) => {
    // The first case passes a key of this very table as its label, so a label that got translated
    // would show as "Back".
    withTable({ 'SearchResult/button': 'Back', 'SearchResult/buttonhotelsSearch': 'Reset all' });
    render(<EmptyResultMicro variant={EmptyResultVariant.hotelsSearch} buttonLabel={buttonLabel} />);
    expect(screen.getByTestId('empty-result-button').findAll((n: DrawnNode) => n.type === 'Text')[0].props.children).toBe(shown);
  });
});

/**
 * The wrapper's test ID tells open when the page has been drawn.
 */
function Page({ onPress }: { readonly onPress?: () => void }) {
  return (
    <View testID="page">
      <EmptyResultMicro variant={EmptyResultVariant.hotelsSearch} onPress={onPress} />
    </View>
  );
}

describe('the result views’ buttons', () => {
  const home = () => <Text testID="home-page">home</Text>;
  // Home has to be drawn before the dispatch, which needs a mounted navigator, and the page before
  // any press on it.
  const open = async () => {
    await screen.findByTestId('home-page');
    act(() => navigationRef.dispatch(StackActions.push('page')));
    await screen.findByTestId('page');
  };

  it('close the route that shows the view when given no action', async () => {
    renderNavigator({ home, page: () => <Page /> });
    await open();
    fireEvent.press(screen.getByTestId('empty-result-button'));
    // Leaves 10 ms inside act for the closing to take effect, so that the stack is read after its
    // updates.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('run only the action when given one', async () => {
    const tapped = jest.fn();
    renderNavigator({ home, page: () => <Page onPress={tapped} /> });
    await open();
    fireEvent.press(screen.getByTestId('empty-result-button'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // The page must still be on the stack: a given action takes the place of closing the route.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['home', 'page']);
  });

  it('open the booking lookup from "Advanced Search." and nowhere else in the sentence', async () => {
    renderNavigator({
      home,
      page: () => (
        <View testID="page">
          <EmptyBookingResultMicro />
        </View>
      ),
      // Registered under the same constant that the link pushes, so the tap lands on this stub.
      [Routes.searchBooking]: () => <Text testID="lookup">lookup</Text> });
    await open();
    // Pressed first, while no lookup is open. A press also looks for handlers on the ancestors, so
    // this covers the views around the sentence too.
    fireEvent.press(screen.getByText('Can’t find your booking here? Try our '));
    expect(screen.queryByTestId('lookup')).toBeNull();
    fireEvent.press(screen.getByTestId('empty-booking-result-advanced-search'));
    expect(await screen.findByTestId('lookup')).toBeTruthy();
  });
});

describe('the newer design’s empty view', () => {
  it('translates its title and description by the variant, else as keys, else shows them as they are', () => {
    // The title is stored under its bare text, the description under its text joined to the
    // variant: "Try again" + "flightsSearchEmpty".
    withTable({ 'No matching results were found': 'Nothing found', 'Try againflightsSearchEmpty': 'Try once more' });
    render(<DsmEmptyResultMicro variant={DsmEmptyResultVariant.flightsSearchEmpty} title="No matching results were found" description="Try again" buttonText="Search Again" />);
    expect(texts('dsm-empty-result').slice(0, 2)).toEqual(['Nothing found', 'Try once more']);
    // This title has no entry in the table, so it comes back as it was passed.
    render(<DsmEmptyResultMicro variant={DsmEmptyResultVariant.flightsSearchEmpty} title="Flights on this route do not operate." description="d" buttonText="b" testID="other" />);
    expect(texts('other')[0]).toBe('Flights on this route do not operate.');
  });

  it('draws the calendar a quarter of the screen wide, or the picture it is given in its place', () => {
    render(<DsmEmptyResultMicro variant={DsmEmptyResultVariant.flightsSearchEmpty} title="t" description="d" buttonText="b" />);
    const { width, height } = screen.getByTestId('dsm-empty-result-picture').props as { width: number; height: number };
    // On a screen 400 wide this is 100 by 96.25.
    expect([width, height]).toEqual([0.25 * UI.width, 0.25 * UI.width * 0.9625]);
    render(<DsmEmptyResultMicro variant={DsmEmptyResultVariant.flightsSearchEmpty} title="t" description="d" buttonText="b" picture={<View testID="own" />} testID="with-picture" />);
    expect(screen.getByTestId('own')).toBeTruthy();
    // The ID is the prefix "with-picture" plus "-picture"; finding none shows that the calendar is
    // not drawn beside the given picture.
    expect(screen.queryByTestId('with-picture-picture')).toBeNull();
  });
});
