/*
 * Takes a guest through the first start, once over the slides to the last one and once by skipping
 * at the first, and expects home both times. The sandbox scenario is set before the app opens, so
 * the first start already runs against it.
 */
import { expect, sandbox, test } from './fixtures';
import { OnBoardingPage } from './pages/on_boarding_page';
import { StartPages } from './pages/start_pages';

test.describe('on-boarding', () => {
  test('a first start shows the slides; next steps to the last one, skip is gone there, and the guest lands on home for good', async ({ page }) => {
    await sandbox('scenario/default');
    const start = new StartPages(page);
    const onBoarding = new OnBoardingPage(page);
    await start.open();
    await start.expectRoute('onBoarding');
    await expect(onBoarding.skip).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/on_boarding_1.png' });

    await onBoarding.next.click();
    await onBoarding.expectSlide('Find hotels that fit your trip');
    // The pager glides over 280 ms.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/on_boarding_2.png' });
    await onBoarding.next.click();
    await onBoarding.expectSlide('Travel by bus in a few taps');
    await expect(onBoarding.skip).toBeHidden();
    await expect(onBoarding.next).toBeHidden();
    await expect(onBoarding.login).toBeVisible();
    // The dots' colours fade over 260 ms.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/screens/on_boarding_3.png' });

    await onBoarding.guest.click();
    await start.expectRoute('home');
    // The guest's choice has to outlive the page: a start that had forgotten it would show the
    // slides again instead of home.
    await page.reload();
    await start.expectRoute('home');
  });

  test('skip on the first slide lands on home', async ({ page }) => {
    await sandbox('scenario/default');
    const start = new StartPages(page);
    await start.open();
    await start.expectRoute('onBoarding');
    await new OnBoardingPage(page).skip.click();
    await start.expectRoute('home');
    // A count of zero asks for the route to be gone from the document, not merely covered by home.
    await expect(start.route('onBoarding')).toHaveCount(0);
  });
});
