import type { Page } from '@playwright/test';

import { sandbox } from './fixtures';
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

/** A first start, then a signed-in member stored as a login leaves one; the next reload starts as that member. */
export async function startAsMember(page: Page, scenario: string): Promise<void> {
  const { session } = (await sandbox(`scenario/${scenario}`)) as { session: SeededSession };
  const start = new StartPages(page);
  await start.open();
  // Let the first start finish its own writes before the session goes in.
  await start.expectRoute('onBoarding');
  await storeSession(page, session);
}
