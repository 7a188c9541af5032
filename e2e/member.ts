import type { Page } from '@playwright/test';

import { storeMemberSession } from '../scripts/member_session.mjs';
import { sandbox } from './fixtures';
import { StartPages } from './pages/start_pages';

interface SeededSession {
  token: string;
  refresh_token: string;
  user: unknown;
  roles: string[];
}

/** Stores a signed-in member the way a login leaves one (see `storeMemberSession`). */
async function storeSession(page: Page, session: SeededSession): Promise<void> {
  await page.evaluate(storeMemberSession, session);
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
