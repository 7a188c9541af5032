import { test as base, expect, type Browser, type Page } from '@playwright/test';

interface WorkerServers {
  sandboxUrl: string;
  baseUrl: string;
  prodBaseUrl: string;
}

/**
 * The servers of this worker, when scripts/e2e.mjs started one set per worker: its own sandbox, and the
 * exports served against it. The environment then names them too, for specs that read it.
 */
function ownServers(): WorkerServers | undefined {
  const listed = process.env.E2E_WORKER_SERVERS;
  if (listed === undefined || listed === '') return undefined;
  const all = JSON.parse(listed) as WorkerServers[];
  const index = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
  const own = all[index];
  if (own === undefined) throw new Error(`worker ${index} has no sandbox: scripts/e2e.mjs started ${all.length} (E2E_WORKERS)`);
  process.env.E2E_SANDBOX_URL = own.sandboxUrl;
  process.env.E2E_BASE_URL = own.baseUrl;
  process.env.E2E_PROD_BASE_URL = own.prodBaseUrl;
  return own;
}

const own = ownServers();

export const sandboxUrl = process.env.E2E_SANDBOX_URL ?? 'http://127.0.0.1:8787';

// The controls take only requests that declare JSON.
const controlHeaders = { 'content-type': 'application/json' };

/** Calls a sandbox control under "/__sandbox/". */
export async function sandbox(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method: 'POST',
    headers: controlHeaders,
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`sandbox ${path}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export async function sandboxRequests(): Promise<{ method: string; path: string; status: number; hasAuthorization: boolean }[]> {
  const res = await fetch(`${sandboxUrl}/__sandbox/requests`, { headers: controlHeaders });
  const body = (await res.json()) as { requests?: unknown[] } | unknown[];
  return (Array.isArray(body) ? body : (body.requests ?? [])) as never;
}

/**
 * Fails the test on any uncaught page error or console error. A test that provokes the browser's
 * own refusal on purpose names its line in `expectedConsoleErrors` (`test.use`).
 */
export const test = base.extend<{ failOnPageErrors: void; expectedConsoleErrors: readonly RegExp[] }>({
  // The pages of this worker talk to its own sandbox.
  ...(own === undefined ? {} : { baseURL: own.baseUrl }),
  expectedConsoleErrors: [[], { option: true }],
  failOnPageErrors: [
    async ({ page, expectedConsoleErrors }, use) => {
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        // The browser's own line for a refused request the test provoked on purpose.
        if (/Failed to load resource/.test(text)) return;
        if (expectedConsoleErrors.some((line) => line.test(text))) return;
        problems.push(`console.error: ${text}`);
      });
      await use();
      expect(problems, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

export async function showsRoute(page: Page, route: string): Promise<void> {
  await expect(page.getByTestId(route)).toBeVisible();
}

/**
 * A phone-sized page of the production export, for what only a development build carries; the test
 * is skipped where no production export is served. Close its context when done.
 */
export async function productionPage(browser: Browser): Promise<Page> {
  const prodUrl = process.env.E2E_PROD_BASE_URL;
  test.skip(!prodUrl, 'no production build');
  const context = await browser.newContext({ baseURL: prodUrl, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  return context.newPage();
}
