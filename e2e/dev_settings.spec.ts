/*
 * Exercises the in-app developer settings in a browser: switching the base URL, their absence from
 * a production build, and the token switch beside the call inspector. The page objects ScreenPage
 * and StartPages do the clicking, while the sandbox answers the app. In the first test a made-up
 * host is routed back to that sandbox, so the switched app still gets replies and its calls can be
 * counted. The member test has to reach a page that carries the settings strip before it can open
 * them.
 */
import { expect, productionPage, sandbox, sandboxUrl, test } from './fixtures';
import { startAsMember } from './member';
import { ScreenPage } from './pages/screen_page';
import { StartPages } from './pages/start_pages';

// A host the app is switched to; the test forwards its calls to the sandbox.
const OVERRIDE_HOST = 'http://override.test:9000';

test.describe('developer settings', () => {
  test('open from the bottom strip, refuse a bad URL, and keep a good one for the next requests', async ({ page }) => {
    await sandbox('scenario/default');
    const overridden: string[] = [];
    // Registered before the app opens, so that no call to the new host can slip out to a name that
    // does not resolve.
    await page.route(`${OVERRIDE_HOST}/**`, async (route) => {
      const url = route.request().url();
      overridden.push(new URL(url).pathname);
      const response = await route.fetch({ url: url.replace(OVERRIDE_HOST, sandboxUrl) });
      await route.fulfill({ response });
    });

    const start = new StartPages(page);
    await start.open();
    await start.expectRoute('onBoarding');
    const screen = new ScreenPage(page);
    await screen.openSettings();
    await expect(page.getByText('Developer Settings')).toBeVisible();
    await expect(screen.baseUrlField).toHaveValue(sandboxUrl);
    await page.waitForTimeout(450);
    await page.screenshot({ path: 'test-results/screens/developer_settings.png' });

    await screen.setBaseUrl('not a url');
    await expect(screen.baseUrlError).toHaveText('Please enter a valid URL');
    await screen.setBaseUrl('');
    await expect(screen.baseUrlError).toHaveText('Please enter a valid URL');
    // Checked before the good URL is entered, whose own message would otherwise be counted here.
    await expect(screen.successSnack).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/developer_settings_url_error.png' });

    await screen.setBaseUrl(OVERRIDE_HOST);
    await expect(screen.successSnack).toHaveText('Base URL updated');
    await expect(screen.baseUrlError).toHaveCount(0);

    await screen.closeSettings.click();
    await expect(screen.settings).toBeHidden();
    await start.expectRoute('onBoarding');

    // A reload throws away the app's memory, so the value read at the end must have been kept
    // across page loads.
    await page.reload();
    await start.expectRoute('onBoarding');
    // Requests go out some time after the route shows, hence the poll. The route records whatever
    // is asked of that host, so just the paths under /api/ count.
    await expect.poll(() => overridden.filter((path) => path.startsWith('/api/')).length).toBeGreaterThan(0);
    await screen.openSettings();
    await expect(screen.baseUrlField).toHaveValue(OVERRIDE_HOST);
  });

  test('a production build has none', async ({ browser }) => {
    // Comes first because it skips the whole test when no production export is served.
    const page = await productionPage(browser);
    await sandbox('scenario/default');
    const start = new StartPages(page);
    await start.open();
    await start.expectRoute('onBoarding');
    // In the 390 by 844 viewport, x 195 is the middle and y 834 lies 10 px above the bottom edge,
    // where a development build has its strip.
    await page.mouse.click(195, 834);
    await page.mouse.click(195, 834);
    // A count of zero asks that the element is absent from the page, which is stricter than being
    // hidden.
    await expect(page.getByTestId('ScreenWidget/strip')).toHaveCount(0);
    await expect(page.getByTestId('ScreenWidget/rootScroll')).toHaveCount(0);
    // This context was opened by hand, outside the page fixture, so the test has to close it
    // itself.
    await page.context().close();
  });
});

test.describe('developer settings of a member', () => {
  test('the token switch installs the expired token; the inspector lists the calls', async ({ page }) => {
    await startAsMember(page, 'member');
    await page.reload();
    const start = new StartPages(page);
    await start.expectRoute('home');
    // Home, the menu, the bookings and an order are built on the newer page layout, which has no settings strip:
    // the about page, not built yet, has.
    await page.getByTestId('footer-menu').last().click();
    await start.expectRoute('menu');
    await page.getByTestId('menu-about').click();
    await start.expectRoute('aboutUs');
    const screen = new ScreenPage(page);
    await screen.openSettings();
    // The label names what a press will do, not the present state: "Expire the token" means the
    // normal one is in use. Two presses therefore end where they began.
    await expect(screen.tokenButton).toHaveText('Expire the token');
    await screen.tokenButton.click();
    await expect(screen.tokenButton).toHaveText('Revert to normal token');
    await screen.tokenButton.click();
    await expect(screen.tokenButton).toHaveText('Expire the token');

    await page.getByTestId('ScreenWidget/buttonInspector').click();
    await start.expectRoute('httpInspector');
    await expect(page.getByTestId(/^inspector-call-/).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/http_inspector.png' });
    await page.getByTestId('inspector-close').click();
    await start.expectRoute('aboutUs');
  });
});
