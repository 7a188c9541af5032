/*
 * Drives the app with the browser's back, forward, reload and typed addresses, and checks the page
 * or sheet shown, often together with its address. The steps inside a test share one history, so
 * their order matters: what a back reaches depends on what was opened and closed before it. A
 * sandbox scenario is set before the app is first driven.
 */
import type { Page } from '@playwright/test';

import { expect, sandbox, test } from './fixtures';
import { MenuPage } from './pages/menu_page';
import { OnBoardingPage } from './pages/on_boarding_page';
import { ResultsPage } from './pages/results_page';
import { SignInSheets } from './pages/sign_in_sheets';
import { StartPages } from './pages/start_pages';

/** A first start with on-boarding skipped by a tap. */
async function toHomeAsGuest(page: Page): Promise<StartPages> {
  await sandbox('scenario/default');
  const start = new StartPages(page);
  await start.open();
  await new OnBoardingPage(page).skip.tap();
  await start.expectRoute('home');
  return start;
}

test.describe("the browser's address and its back and forward", () => {
  test('each page has its address; back closes the top sheet, then goes back a page; forward returns; a page’s own back leads back', async ({ page }) => {
    await toHomeAsGuest(page);
    await expect(page).toHaveURL(/\/home$/);

    const menu = new MenuPage(page);
    await menu.openFromFooter();
    await expect(menu.guestBanner).toBeVisible();
    await expect(page).toHaveURL(/\/menu$/);

    await menu.signInButton.tap();
    const sheets = new SignInSheets(page);
    // The sheet must be up before the back: pressed earlier, back could leave the menu instead of
    // closing the sheet.
    await expect(sheets.numberSheet).toBeVisible();
    await page.goBack();
    await expect(sheets.numberSheet).toHaveCount(0);
    await expect(menu.guestBanner).toBeVisible();
    await expect(page).toHaveURL(/\/menu$/);

    await page.getByTestId('menu-contact').tap();
    await expect(page.getByTestId('contactUs')).toBeVisible();
    await expect(page).toHaveURL(/\/contactUs$/);
    await expect(page.getByTestId('office-chips')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('contactUs')).toHaveCount(0);
    await expect(page).toHaveURL(/\/menu$/);
    await page.goForward();
    await expect(page.getByTestId('contactUs')).toBeVisible();
    await page.getByTestId('alpha-header-back').tap();
    await expect(page.getByTestId('contactUs')).toHaveCount(0);
    await expect(menu.guestBanner).toBeVisible();

    await page.getByTestId('menu-contact').tap();
    await expect(page.getByTestId('contactUs')).toBeVisible();
    // Alt+Backspace plays the phone's back key here; it leaves the contact page just as the
    // header's back did.
    await page.keyboard.press('Alt+Backspace');
    await expect(page.getByTestId('contactUs')).toHaveCount(0);

    // A footer tab takes the page's place and its address.
    await page.getByTestId('footer-supportDSM').last().tap();
    await expect(page.getByTestId('supportDSM').getByTestId('support-chat')).toBeVisible();
    await expect(page).toHaveURL(/\/supportDSM$/);
  });

  test('a reload keeps a page that opens on its own, and one that needs what it lacks lands on home', async ({ page }) => {
    const start = await toHomeAsGuest(page);
    const menu = new MenuPage(page);
    await menu.openFromFooter();
    await page.getByTestId('menu-contact').tap();
    await expect(page).toHaveURL(/\/contactUs$/);

    await page.reload();
    await expect(page.getByTestId('contactUs')).toBeVisible();
    // In the test above this button returns to the menu; after a reload the page stands on its
    // own, so it leads home.
    await page.getByTestId('alpha-header-back').tap();
    await start.expectRoute('home');

    // A typed address is a full load, so no earlier search is at hand, and the address itself
    // changes to home's.
    await page.goto('/v3/flights/search');
    await start.expectRoute('home');
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/hotelSearchResult?x=1');
    await start.expectRoute('home');
  });

  test("back closes a sheet that the phone's back key leaves open (the fare sheet), as its close icon does; the next back leaves the page", async ({ page }) => {
    await sandbox('scenario/flight_results');
    const results = new ResultsPage(page);
    await results.search({ destination: 'DXB' });
    await results.settled();
    await results.openCard(0);
    await page.keyboard.press('Alt+Backspace');
    // A sheet that stays open gives no change to wait for, and the check below would pass at once
    // on a sheet still closing, so the pause gives it time to go.
    await page.waitForTimeout(600);
    await expect(results.id('fare-options')).toBeVisible();
    await page.goBack();
    await expect(results.id('fare-options')).toHaveCount(0);
    await expect(results.id('/v3/flights/search')).toBeVisible();
    await results.openCard(0);
    await page.goBack();
    await expect(results.id('fare-options')).toHaveCount(0);
    // The sheet was opened and closed twice by now; a history entry left over from either round
    // would take up this back, and home would not show.
    await page.goBack();
    await new StartPages(page).expectRoute('home');
  });
});
