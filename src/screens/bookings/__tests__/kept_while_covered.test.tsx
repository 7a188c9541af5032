/*
 * Checks that content on a route stops while a page lies over it and comes back with its state
 * once uncovered. The first groups feed tables to the pure functions that decide what is covered
 * or drawn; the last renders a navigator and moves it through navigationRef. Its small components
 * report through module variables: `live` counts running effects, while `tick` and `setRows` let a
 * test change state from outside. `live` and `tick` are reset before each test of that group, as
 * they outlive a render.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { navigationRef } from '../../../services/navigation';
import { renderNavigator } from '../../../test_support/render';
import { showBottomSheet } from '../../../utils/route_modals';
import { pagesInView, shownPage } from '../bookings_provider';
import { coveredByPage } from '../kept_while_covered/covered';
import { useHeldWhileCovered } from '../kept_while_covered/held';
import { KeptUnderPages } from '../kept_while_covered/kept';

/**
 * The key defaults to the name, so 'bookings' finds its route here whichever of the two is
 * compared.
 */
const route = (name: string, key = name) => ({ name, key });

// What counts is a page between the route's own place and the current index. Sheets, dialogs and
// loaders are passed over, and in the popped case orderDetail is still listed, but index 0 puts it
// out of play.
describe('a route covered by a page', () => {
  it.each([
    ['alone on the stack', [route('bookings')], 0, false],
    ['under a page', [route('bookings'), route('orderDetail')], 1, true],
    ['under a sheet', [route('bookings'), route('bottomSheet')], 1, false],
    ['under a dialog and a loader', [route('bookings'), route('dialog'), route('loader')], 2, false],
    ['under a sheet with a page over it', [route('bookings'), route('bottomSheet'), route('orderDetail')], 2, true],
    ['with a page above the current index (popped)', [route('bookings'), route('orderDetail')], 0, false],
    ['with the page below it covered, not itself', [route('home'), route('bookings')], 1, false],
  ])('%s', (_case, routes, index, covered) => {
    // Only `routes` and `index` vary; the other fields complete the shape of a navigation state.
    expect(coveredByPage({ routes, index, key: 's', routeNames: [], type: 'stack', stale: false }, 'bookings')).toBe(covered);
  });

  it('is not covered when its route is not on the stack, or there is no stack', () => {
    expect(coveredByPage({ routes: [route('home'), route('orderDetail')], index: 1, key: 's', routeNames: [], type: 'stack', stale: false }, 'bookings')).toBe(false);
    expect(coveredByPage(undefined, 'bookings')).toBe(false);
  });
});

describe('the pager pages drawn', () => {
  // The window is 390 wide. An offset of 120 is about 0.31 of a page, which rounds down to 0 and
  // up to 1, so both are drawn. The 0.01 tolerance lets 389.999 count as page 1 alone, and -30 is
  // clamped to page 0.
  it.each([
    ['at rest on the first page', 0, '0'],
    ['at rest on the second page', 390, '1'],
    ['sliding from the first to the second', 120, '0,1'],
    ['sliding between the second and the third', 600, '1,2'],
    ['a rounding off a page edge', 389.999, '1'],
    ['bounced before the first page', -30, '0'],
  ])('%s', (_case, offset, inView) => {
    expect(pagesInView(offset, 390)).toBe(inView);
  });

  it('draws the active page and the ones in view, and hides the others', () => {
    expect([0, 1, 2].map((page) => shownPage(page, 0, '0'))).toEqual([true, false, false]);
    // A tab tapped: the page chosen shows at once, the one left stays until the pager has slid off it.
    expect([0, 1, 2].map((page) => shownPage(page, 2, '0,1'))).toEqual([true, true, true]);
    // With the slide over, only page 2 is in view, so the page left and the one passed on the way
    // are both hidden.
    expect([0, 1, 2].map((page) => shownPage(page, 2, '2'))).toEqual([false, false, true]);
  });
});

// What a covered page's content does: its effects (measuring, ticking) count in `live`; `tick` bumps its state.
let live = 0;
let tick: (() => void) | undefined;
/**
 * The empty dependency list ties `live` and `tick` to the effect's start and cleanup. The count
 * itself is component state, so it tells kept content from content built anew.
 */
function Ticker() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    live += 1;
    // The updater form is needed because the effect captures the first render's `ticks`, which
    // would stay 0.
    tick = () => setTicks((n) => n + 1);
    return () => {
      live -= 1;
      tick = undefined;
    };
  }, []);
  return <Text testID="ticks">{String(ticks)}</Text>;
}

function ListPage() {
  return (
    <View testID="list-page">
      <KeptUnderPages>
        <Ticker />
      </KeptUnderPages>
    </View>
  );
}

// Rows handed down from outside the kept content, as a list's data is.
let setRows: ((rows: string) => void) | undefined;
/**
 * The hook runs inside KeptUnderPages while the rows' state lives in RowsPage, outside it, so new
 * rows can arrive while this component is covered.
 */
function Rows({ rows }: { readonly rows: string }) {
  return <Text testID="rows">{useHeldWhileCovered(rows)}</Text>;
}

function RowsPage() {
  const [rows, set] = useState('first page');
  useEffect(() => {
    setRows = set;
  }, []);
  return (
    <KeptUnderPages>
      <Rows rows={rows} />
    </KeptUnderPages>
  );
}

function DetailPage() {
  return <Text testID="detail-page">detail</Text>;
}

describe('content kept while a page covers it', () => {
  beforeEach(() => {
    live = 0;
    tick = undefined;
  });

  it('stops while a page is over it and comes back as it was when shown again', async () => {
    renderNavigator({ list: ListPage, detail: DetailPage });
    await screen.findByTestId('ticks');
    // Raises the count to 1 before the page is covered; content mounted afresh would read 0 at the
    // end.
    act(() => tick?.());
    expect(live).toBe(1);
    act(() => navigationRef.dispatch(StackActions.push('detail')));
    await screen.findByTestId('detail-page');
    expect(live).toBe(0);
    act(() => navigationRef.goBack());
    expect(screen.queryByTestId('detail-page')).toBeNull();
    expect(live).toBe(1);
    expect(screen.getByTestId('ticks')).toHaveTextContent('1');
  });

  it('stays live under a sheet', async () => {
    renderNavigator({ list: ListPage, detail: DetailPage });
    await screen.findByTestId('ticks');
    act(() => {
      // The result is dropped with `void`; the test waits for the sheet's own element instead.
      void showBottomSheet(() => <Text testID="sheet">sheet</Text>);
    });
    await screen.findByTestId('sheet');
    expect(live).toBe(1);
    act(() => tick?.());
    // By default the query can skip elements hidden from accessibility, as content beneath another
    // route may be.
    expect(screen.getByTestId('ticks', { includeHiddenElements: true })).toHaveTextContent('1');
  });

  it('holds what it was given while covered and takes the latest once shown again', async () => {
    renderNavigator({ rows: RowsPage, detail: DetailPage });
    await screen.findByTestId('rows');
    act(() => navigationRef.dispatch(StackActions.push('detail')));
    await screen.findByTestId('detail-page');
    act(() => setRows?.('second page'));
    // RowsPage already holds 'second page' at this point; the covered child still shows the value
    // it had before.
    expect(screen.getByTestId('rows', { includeHiddenElements: true })).toHaveTextContent('first page');
    act(() => navigationRef.goBack());
    expect(screen.getByTestId('rows')).toHaveTextContent('second page');
  });

  it('is drawn as is outside a navigator', () => {
    render(
      <KeptUnderPages>
        <Ticker />
      </KeptUnderPages>,
    );
    expect(live).toBe(1);
  });
});

