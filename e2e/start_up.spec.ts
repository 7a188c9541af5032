/*
 * Checks where the app lands after launch, depending on what the sandbox backend answers. Every
 * test picks its scenario before opening the app, since the start jobs read the backend as soon as
 * the page loads. StartPages then opens the app and waits for a route or a screen. Two tests look
 * past the route, at the requests made on the way: one at the sandbox's own log, the other at the
 * browser's request events.
 */
import { expect, sandbox, sandboxRequests, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { MenuPage } from './pages/menu_page';
import { OnBoardingPage } from './pages/on_boarding_page';
import { StartPages } from './pages/start_pages';

test.describe('start-up routing', () => {
  test('the splash shows the logo on the brand blue while the start jobs run', async ({ page }) => {
    await sandbox('scenario/default');
    // The configuration answers late, so the splash stays long enough to be looked at.
    await sandbox('fail', { path: '/rtdb/acl/android.json', delayMs: 2500 });
    const start = new StartPages(page);
    await start.open();
    // These splash checks have to finish inside the 2500 ms delay. Once the configuration answers,
    // the app routes on and the splash can no longer be found.
    await start.expectRoute('splash');
    await expect(start.logo).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/splash.png' });
    await start.expectRoute('onBoarding');
  });

  test('a fresh start lands on on-boarding', async ({ page }) => {
    await sandbox('scenario/default');
    const start = new StartPages(page);
    await start.open();
    await start.expectRoute('onBoarding');
    await page.screenshot({ path: 'test-results/screens/on_boarding_placeholder.png' });
  });

  test('a fresh start fetches the affiliate token before the splash routes on, and so does a new tab', async ({ page }) => {
    await sandbox('scenario/default');
    // Reads the log afresh on each call, so the result grows with the test: one entry after the
    // first tab, two after the second. Comparing the list of statuses checks the number of fetches
    // and their success together.
    const tokenFetches = async () =>
      (await sandboxRequests()).filter((r) => r.method === 'GET' && r.path === '/affiliate-auth/fetchAffiliateTokenV2');
    const start = new StartPages(page);
    await start.open();
    await start.expectRoute('onBoarding');
    // Read once, without polling: the token must already be stored when the on-boarding route
    // appears. A missing value (null or undefined) does not match any(String).
    expect(await start.storedAffiliateToken()).toEqual(expect.any(String));
    expect((await tokenFetches()).map((r) => r.status)).toEqual([200]);

    // A new tab shares the long-lived storage (the token's timing) but not the tab's (the token).
    const tab = new StartPages(await page.context().newPage());
    await tab.open();
    await tab.expectRoute('onBoarding');
    expect(await tab.storedAffiliateToken()).toEqual(expect.any(String));
    expect((await tokenFetches()).map((r) => r.status)).toEqual([200, 200]);
  });

  test('each font file is fetched once, from the splash through home to the menu', async ({ page }) => {
    await sandbox('scenario/default');
    const fetched: string[] = [];
    // Attached before the app opens, because requests made earlier are not replayed to a late
    // listener and the splash's fonts would go uncounted.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
    });
    const start = new StartPages(page);
    await start.open();
    await start.expectRoute('onBoarding');
    await new OnBoardingPage(page).skip.tap();
    await new HomePage(page).expectShown();
    const menu = new MenuPage(page);
    await menu.openFromFooter();
    await expect(menu.guestBanner).toBeVisible();
    // Every face asked for so far has arrived (a face fetched again would be among those still loading).
    await page.evaluate(() => document.fonts.ready.then(() => undefined));

    // Cuts a path down to its bare file name up to the first dot: '/fonts/MaterialIcons.abc.ttf'
    // gives 'MaterialIcons'. The check below allows further fonts but needs these four, so an
    // empty list cannot pass as free of repeats.
    const families = fetched.map((path) => path.split('/').pop()?.split('.')[0]);
    expect(families).toEqual(expect.arrayContaining(['Mulish_400Regular', 'ReemKufi_400Regular', 'MaterialIcons', 'AntDesign']));
    // Keeps an entry whose first occurrence lies earlier in the list: for a, b, a it keeps the
    // second a. Full paths are compared, so two files with the same name in different folders are
    // not repeats.
    expect(fetched.filter((path, i) => fetched.indexOf(path) !== i)).toEqual([]);
  });

  test('a build below the minimum gets the store button only', async ({ page }) => {
    await sandbox('scenario/force_update');
    const start = new StartPages(page);
    await start.open();
    await start.expectRoute('forceUpdate');
    await expect(start.storeButton).toBeVisible();
    // Comes after the store button is seen, because a zero count would pass at once on a page that
    // has not been drawn yet.
    await expect(start.continueButton).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/force_update.png' });
  });

  test('a build between minimum and latest may continue, and continue goes on', async ({ page }) => {
    await sandbox('scenario/optional_update');
    const start = new StartPages(page);
    await start.open();
    await start.expectRoute('forceUpdate');
    await expect(start.storeButton).toBeVisible();
    await start.continueButton.click();
    await start.expectRoute('onBoarding');
  });

  test('a failed configuration fetch shows connection lost, and retry goes on once it answers', async ({ page }) => {
    await sandbox('scenario/config_down');
    const start = new StartPages(page);
    await start.open();
    await expect(start.connectionLost).toBeVisible();
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/connection_lost.png' });

    // The configuration has to answer before the tap on retry; otherwise the new attempt would
    // meet the same failure.
    await sandbox('config', { fail: false });
    await start.retryButton.click();
    await start.expectRoute('onBoarding');
  });
});
