/*
 * Ends a member's session on the sandbox backend and checks the overlay that follows the refused
 * request. Two tests share refusedAtStart, where the refusal comes as the app starts; the third
 * ends the session later, with a sheet open, so that typing into the sheet brings the refusal.
 */
import { expect, sandbox, sandboxRequests, test } from './fixtures';
import { ScreenPage } from './pages/screen_page';
import { startAsMember } from './member';
import { StartPages } from './pages/start_pages';
import { typeInto } from './pages/fields';

// The member's session is revoked on the backend; the next start's first
// member request is refused with 401.
async function refusedAtStart(page: import('@playwright/test').Page): Promise<ScreenPage> {
  // The order matters: there must be a session before it can be revoked, and the reload then
  // starts the app with a session the backend no longer accepts.
  await startAsMember(page, 'member');
  await sandbox('expire', { kind: 'session' });
  await page.reload();
  await new StartPages(page).expectRoute('home');
  const screen = new ScreenPage(page);
  await expect(screen.authExpire).toBeVisible();
  // Only a 401 to a request that carried an Authorization header counts; one sent without it would
  // say nothing about the member's session.
  const refused = (await sandboxRequests()).filter((r) => r.status === 401 && r.hasAuthorization);
  expect(refused.length).toBeGreaterThan(0);
  return screen;
}

test.describe('session-expired overlay', () => {
  test('shows when a member request is refused; Log Out leaves the user on the page as a guest', async ({ page }) => {
    const screen = await refusedAtStart(page);
    await page.screenshot({ path: 'test-results/screens/session_expired.png' });
    await screen.authExpireLogout.click();
    await expect(screen.authExpire).toHaveCount(0);
    await new StartPages(page).expectRoute('home');
  });

  test('Log In replaces the page with the menu, where no overlay shows', async ({ page }) => {
    const screen = await refusedAtStart(page);
    await screen.authExpireLogin.click();
    const start = new StartPages(page);
    await start.expectRoute('menu');
    // Home must be gone, not merely covered: the menu replaces it instead of opening above it.
    await expect(start.route('home')).toHaveCount(0);
    await expect(screen.authExpire).toHaveCount(0);
  });

  test('a session that ends while the airport sheet is open shows the overlay over the sheet', async ({ page }) => {
    await startAsMember(page, 'member');
    await page.reload();
    const start = new StartPages(page);
    await start.expectRoute('home');
    await page.getByTestId('flight-origin').tap();
    await expect(page.getByTestId('airport-modal')).toBeVisible();
    // Revoked only now, with the sheet already open, so the start itself succeeds and the overlay
    // is caused by what is typed next.
    await sandbox('expire', { kind: 'session' });
    await typeInto(page.getByTestId('airport-modal-origin-input'), 'lah');
    const overSheet = page.getByTestId('bottomSheet').getByTestId('auth-expire');
    await expect(overSheet).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/session_expired_over_sheet.png' });
    // A tap lands only on what is on top.
    await overSheet.getByTestId('auth-expire-login').tap();
    await start.expectRoute('menu');
    await expect(page.getByTestId('airport-modal')).toHaveCount(0);
  });
});
