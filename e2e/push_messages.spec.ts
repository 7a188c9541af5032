import { expect, sandbox, test } from './fixtures';
import { OnBoardingPage } from './pages/on_boarding_page';
import { StartPages } from './pages/start_pages';

/** The notifications the app shows: in the browser, banners at the top of the page. */
const banners = (page: import('@playwright/test').Page) => page.getByTestId('local-notification');

test.describe('push messages', () => {
  test.beforeEach(async ({ page }) => {
    await sandbox('scenario/default');
    const start = new StartPages(page);
    await start.open();
    await new OnBoardingPage(page).skip.tap();
    await start.expectRoute('home');
  });

  test('a message with a notification shows it; a tap on the inspector’s own opens its list of calls', async ({ page }) => {
    // The page listens to the stand-in once it runs: send until it is there.
    await expect(async () => {
      const { delivered } = (await sandbox('push', { message: { messageId: 'm1', data: { type: 'order' }, notification: { title: 'Your trip', body: 'Your e-ticket is ready.' } } })) as { delivered: number };
      expect(delivered).toBeGreaterThan(0);
    }).toPass();
    await expect(banners(page)).toHaveCount(1);
    await expect(page.getByTestId('local-notification-title')).toHaveText('Your trip');
    await page.screenshot({ path: 'test-results/screens/push_notification.png' });

    // A tap on an order message navigates nowhere.
    await banners(page).tap();
    await expect(banners(page)).toHaveCount(0);
    await new StartPages(page).expectRoute('home');

    // A data-only message shows nothing; the inspector's own opens the inspector.
    await sandbox('push', { message: { data: { type: 'order' } } });
    await sandbox('push', { message: { data: { type: 'http_inspector' }, notification: { title: 'HTTP inspector', body: 'Calls recorded' } } });
    await expect(banners(page)).toHaveCount(1);
    await banners(page).tap();
    await expect(page.getByTestId('httpInspector')).toBeVisible();
  });
});
