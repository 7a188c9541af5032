/*
 * Checks the browser's mapping between addresses and pages in both directions, importing the web
 * module by name because the phone's variant has no addresses to test.
 */
import { pageOfPath, pathOfState } from './navigation_linking.web';

describe('browser addresses', () => {
  it.each([
    ['/menu', 'menu'],
    ['/bookings?tab=1', 'bookings'],
    ['/kelvoWalletDSM/', '/kelvoWalletDSM'],
    // Pages that need what a page before passes them land on home.
    ['/v3/flights/search', 'home'],
    ['/hotelSearchResult', 'home'],
    ['/editAccount', 'home'],
    ['/nowhere', 'home'],
    ['/', 'home'],
  ])('%p opens %p', (path, page) => {
    expect(pageOfPath(path)).toBe(page);
  });

  it('an address names the top page, under any sheet or dialog, and never its arguments', () => {
    const state = {
      index: 3,
      routes: [
        { key: 'a', name: 'home' },
        { key: 'b', name: '/v3/flights/search', params: { query: { from: 'KHI' } } },
        { key: 'c', name: 'bottomSheet', params: { render: () => null } },
        { key: 'd', name: 'dialog' },
      ],
    };
    // The search runs down from index 3, passes over the dialog and the sheet as modal routes, and
    // stops at the search page, whose query is dropped.
    expect(pathOfState(state)).toBe('/v3/flights/search');
    expect(pathOfState({ ...state, index: 0 })).toBe('/home');
  });
});
