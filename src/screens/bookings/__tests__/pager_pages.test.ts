import { pagesInView, shownPage } from '../bookings_provider';

describe('the pager pages drawn', () => {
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
    expect([0, 1, 2].map((page) => shownPage(page, 2, '2'))).toEqual([false, false, true]);
  });
});
