/*
 * Measures what a browser has laid out, where an assertion on text or presence would pass even if
 * words were cut or overlapped. One test goes as a guest from the bus title to the strip of return
 * fares, the other as a member to the profile form and its foot. Each brings its page to rest
 * first, then compares boxes or computed styles, and saves screenshots on the way.
 */
import { expect, sandbox, test } from './fixtures';
import { startAsMember } from './member';
import { typeInto } from './pages/fields';
import { dayFromToday, HomePage } from './pages/home_page';
import { MenuPage } from './pages/menu_page';
import { StartPages } from './pages/start_pages';

/** Whether a text shows whole: not cut by an ellipsis or its box. */
async function shownWhole(locator: import('@playwright/test').Locator): Promise<boolean> {
  // scrollWidth takes in content that overflows, clientWidth stops at the box: a 140 wide text in
  // a 120 wide box gives false, while equal widths pass.
  return locator.evaluate((el) => el.scrollWidth <= el.clientWidth);
}

test.describe('layout and the design type', () => {
  test('the bus title keeps clear of the language switch; the return strip shows both days whole', async ({ page }) => {
    await sandbox('scenario/default');
    const home = new HomePage(page);
    await home.openAsGuest();
    await home.tab(2).tap();
    const title = home.id('bus-title');
    await expect(title).toBeVisible();
    // Where the title's glyphs end, not its box.
    const titleEnd = await title.evaluate((el) => {
      // The range gives a rectangle for each laid-out piece of text, so a title wrapped into lines
      // ending at 180 and 140 yields 180.
      const range = document.createRange();
      range.selectNodeContents(el);
      return Math.max(...Array.from(range.getClientRects(), (rect) => rect.right));
    });
    const englishBox = await home.id('bus-language-english').boundingBox();
    expect(titleEnd).toBeLessThanOrEqual(englishBox!.x);
    await home.screenshot('home_buses_title');

    await home.tab(0).tap();
    await home.id('route-type-RETURN').tap();
    await expect(home.id('route-type-RETURN').getByText('Return')).toHaveCSS('font-family', /Mulish/);
    await home.chooseAirports('flight-destination', undefined, 'DXB');
    await home.chooseDays('flight-departure', [dayFromToday(3), dayFromToday(9)]);
    await home.id('search-flights').tap();
    await expect(home.id('fare-day-0-date')).toBeVisible({ timeout: 30_000 });
    // The dash proves that two days are in the cell; a single day could fit and make the width
    // check below meaningless.
    await expect(home.id('fare-day-3-date')).toHaveText(/ - /);
    expect(await shownWhole(home.id('fare-day-3-date'))).toBe(true);
    await home.screenshot('results_return_strip');
  });

  test('profile fields type in the design font with no browser ring, and "Delete my account" clears the bottom strip', async ({ page }) => {
    await startAsMember(page, 'member');
    await page.reload();
    await new StartPages(page).expectRoute('home');
    const menu = new MenuPage(page);
    await menu.openFromFooter();
    await menu.editProfile.tap();
    const firstName = page.getByTestId('/editAccount').getByTestId('first_name');
    await typeInto(firstName, 'Aisha');
    await expect(firstName).toBeFocused();
    await expect(firstName).toHaveCSS('outline-style', 'none');
    await expect(firstName).toHaveCSS('font-family', /Mulish/);

    const scroll = page.getByTestId('edit-account-scroll');
    await scroll.hover();
    await page.mouse.wheel(0, 3000);
    // The wheel call returns before scrolling ends, and boundingBox measures once without
    // retrying, so the page needs time to settle.
    await page.waitForTimeout(400);
    const [remove, strip] = [await page.getByTestId('edit-account-delete').boundingBox(), await page.getByTestId('screen-layout-strip').boundingBox()];
    expect(remove!.y + remove!.height).toBeLessThanOrEqual(strip!.y);
    await page.screenshot({ path: 'test-results/screens/edit_account_foot.png' });
    await page.getByTestId('date_of_birth').scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/screens/edit_account_birth_date.png' });
  });
});
