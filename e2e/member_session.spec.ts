/*
 * Checks what becomes of a stored member session across reloads, in a second tab and once its
 * token has expired. Each test seeds its session through startAsMember, which ends with the app
 * still on on-boarding, so the member appears only after the next page load. Two of the tests
 * judge the run by the sandbox's request log rather than by what the screen shows.
 */
import { expect, sandboxRequests, test } from './fixtures';
import { startAsMember } from './member';
import { StartPages } from './pages/start_pages';

test.describe('member session', () => {
  test("survives a reload and lands on home; the member token goes to the company's own hosts only", async ({ page }) => {
    await startAsMember(page, 'member');
    await page.reload();
    const start = new StartPages(page);
    await start.expectRoute('home');
    await page.reload();
    await start.expectRoute('home');
    await page.screenshot({ path: 'test-results/screens/home_placeholder.png' });

    // Browsers send OPTIONS preflights by themselves and without the token, so they would only
    // blur the log.
    const requests = (await sandboxRequests()).filter((r) => r.method !== 'OPTIONS');
    const own = (path: string) => path.startsWith('/api/') || path.startsWith('/affiliate-auth/');
    const foreign = requests.filter((r) => !own(r.path));
    // With no foreign request at all, the empty list expected next would prove nothing.
    expect(foreign.length).toBeGreaterThan(0);
    expect(foreign.filter((r) => r.hasAuthorization)).toEqual([]);
  });

  test('a new tab starts as a guest and the cached profile goes with the session', async ({ page }) => {
    await startAsMember(page, 'member');
    // A page of the same context shares localStorage with the first one but starts with its own
    // empty sessionStorage.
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
    // Marks where the reload's requests begin: with 12 logged so far, slice(12) leaves out those
    // of the first start.
    const before = (await sandboxRequests()).length;
    await page.reload();
    await new StartPages(page).expectRoute('home');

    const requests = (await sandboxRequests()).slice(before).filter((r) => r.method !== 'OPTIONS');
    const refreshAt = requests.findIndex((r) => r.path === '/api/v4/users/token/refresh/');
    // The refresh call is excluded by path, or it could count as the first member request and be
    // compared with itself.
    const firstMember = requests.findIndex((r) => r.path.startsWith('/api/') && r.hasAuthorization && r.path !== '/api/v4/users/token/refresh/');
    const stopLookup = requests.findIndex((r) => r.path === '/api/v4/air/get_all_stops/');
    // findIndex gives -1 for no match, which would pass the later less-than check, so presence is
    // proved first.
    expect(refreshAt).toBeGreaterThanOrEqual(0);
    expect(requests[refreshAt].status).toBe(200);
    expect(stopLookup).toBeGreaterThanOrEqual(0);
    expect(requests[stopLookup]).toMatchObject({ status: 200, hasAuthorization: true });
    expect(firstMember).toBeGreaterThanOrEqual(0);
    expect(refreshAt).toBeLessThan(firstMember);
    expect(requests.filter((r) => r.status === 401)).toEqual([]);
  });
});
