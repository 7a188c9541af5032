import type { Page } from '@playwright/test';

import { expect, sandbox, sandboxRequests, test } from './fixtures';
import { StartPages } from './pages/start_pages';

interface SeededSession {
  token: string;
  refresh_token: string;
  user: unknown;
  roles: string[];
}

/**
 * Puts a signed-in member into the page's storage the way a login leaves it:
 * tokens in the secure store (session storage on web), profile and roles in
 * the box "app" (local storage), on-boarding done, second auth strategy on.
 */
async function storeSession(page: Page, session: SeededSession): Promise<void> {
  await page.evaluate((s) => {
    sessionStorage.setItem('secure:ZV-App/TOKEN', s.token);
    sessionStorage.setItem('secure:ZV-App/REFRESHTOKEN', s.refresh_token);
    const entries = new Map<string, unknown>(JSON.parse(localStorage.getItem('box:app') ?? '[]'));
    entries.set('ZV-App/PROFILE', JSON.stringify(s.user));
    entries.set('ZV-App/ROLES', s.roles);
    entries.set('auth_strategy_v2', true);
    entries.set('Cache.firstOpen', 'true');
    localStorage.setItem('box:app', JSON.stringify([...entries]));
  }, session);
}

async function startAsMember(page: Page, scenario: string): Promise<void> {
  const { session } = (await sandbox(`scenario/${scenario}`)) as { session: SeededSession };
  const start = new StartPages(page);
  await start.open();
  // Let the first start finish its own writes before the session goes in.
  await start.expectRoute('onBoarding');
  await storeSession(page, session);
}

test.describe('member session', () => {
  test("survives a reload and lands on home; the member token goes to the company's own hosts only", async ({ page }) => {
    await startAsMember(page, 'member');
    await page.reload();
    const start = new StartPages(page);
    await start.expectRoute('home');
    await page.reload();
    await start.expectRoute('home');
    await page.screenshot({ path: 'test-results/screens/home_placeholder.png' });

    const requests = (await sandboxRequests()).filter((r) => r.method !== 'OPTIONS');
    const own = (path: string) => path.startsWith('/api/') || path.startsWith('/affiliate-auth/');
    const foreign = requests.filter((r) => !own(r.path));
    expect(foreign.length).toBeGreaterThan(0);
    expect(foreign.filter((r) => r.hasAuthorization)).toEqual([]);
  });

  test('a new tab starts as a guest and the cached profile goes with the session', async ({ page }) => {
    await startAsMember(page, 'member');
    const tab = await page.context().newPage();
    await tab.goto('/');
    await new StartPages(tab).expectRoute('home');
    const appBoxKeys = await tab.evaluate(() =>
      (JSON.parse(localStorage.getItem('box:app') ?? '[]') as [string, unknown][]).map(([key]) => key),
    );
    expect(appBoxKeys).not.toContain('ZV-App/PROFILE');
    expect(appBoxKeys).not.toContain('ZV-App/ROLES');
  });

  // The first member request at start is the default-origin stop lookup of the
  // geolocation job: under the second strategy it must wait for the refresh.
  test('an expired session token is refreshed before the first member request', async ({ page }) => {
    await startAsMember(page, 'expired_session');
    const before = (await sandboxRequests()).length;
    await page.reload();
    await new StartPages(page).expectRoute('home');

    const requests = (await sandboxRequests()).slice(before).filter((r) => r.method !== 'OPTIONS');
    const refreshAt = requests.findIndex((r) => r.path === '/api/v4/users/token/refresh/');
    const firstMember = requests.findIndex((r) => r.path.startsWith('/api/') && r.hasAuthorization && r.path !== '/api/v4/users/token/refresh/');
    const stopLookup = requests.findIndex((r) => r.path === '/api/v4/air/get_all_stops/');
    expect(refreshAt).toBeGreaterThanOrEqual(0);
    expect(requests[refreshAt].status).toBe(200);
    expect(stopLookup).toBeGreaterThanOrEqual(0);
    expect(requests[stopLookup]).toMatchObject({ status: 200, hasAuthorization: true });
    expect(firstMember).toBeGreaterThanOrEqual(0);
    expect(refreshAt).toBeLessThan(firstMember);
    expect(requests.filter((r) => r.status === 401)).toEqual([]);
  });
});
