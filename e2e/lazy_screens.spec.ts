import { expect, sandbox, test } from './fixtures';
import { HomePage } from './pages/home_page';
import { MenuPage } from './pages/menu_page';

test.describe('screens loaded when first shown', () => {
  test('a page whose code cannot be fetched shows its frame, then a retry that opens it', async ({ page }) => {
    await sandbox('scenario/default');
    // The menu's code is in the pages' lazy chunk, which home also fetches ahead when idle: every
    // fetch of it fails, as it would offline, until the network is back.
    let offline = true;
    await page.route(/\/_expo\/static\/js\/web\/road_pages-[^/]*\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()));
    const home = new HomePage(page);
    await home.openAsGuest();

    const menu = new MenuPage(page);
    await menu.openFromFooter();
    await expect(menu.root.getByTestId('lazy-screen-failed')).toBeVisible();
    // The page keeps its frame (header and footer) around the message.
    await expect(menu.root.getByTestId('screen-layout-header')).toBeVisible();
    await home.screenshot('lazy_screen_failed');

    offline = false;
    await menu.root.getByTestId('lazy-screen-retry').click();
    await expect(menu.guestBanner).toBeVisible();
    await expect(menu.root.getByTestId('lazy-screen-failed')).toHaveCount(0);
  });
});
