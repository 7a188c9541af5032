// Start-up in Chromium against the sandbox, on the production export:
// - a cold first start (no cache, no storage) until the first route after the splash is painted, and
//   the share of the app's JavaScript fetched by then;
// - a returning member (on-boarding done, signed in) reopening the app until home is painted.
// Clocks run from navigation start; times are judged as multiples of the yardstick's parse (bench/lib.mjs).
// Runs: BENCH_FIRST_ROUTE_RUNS, BENCH_RETURNING_RUNS.
import { statSync } from 'node:fs';
import { basename } from 'node:path';

import { storeMemberSession } from '../scripts/member_session.mjs';
import { jsFiles, START_CEILING } from '../scripts/start_budget.mjs';
import { figure, installPaintClock, newPhoneContext, report, runsOf, throttle, visibleSelector, yardstick } from './lib.mjs';

const FIRST_ROUTE_RUNS = runsOf('FIRST_ROUTE_RUNS', 7);
const RETURNING_RUNS = runsOf('RETURNING_RUNS', 7);
// Start-up must not grow with the app: the share is of the whole app's JavaScript, and the bytes fetched
// before the first route have a ceiling of their own, so lazy code growing cannot hide a start that grows.
// The times are multiples of the parse: at 4× the phone's 2,000 and 1,500 ms; at 1× the host's own 600 and
// 500 ms, set on hosts whose parse read about 8 ms unthrottled.
const TARGETS = { firstRoute: { 1: 75, 4: 28.6 }, home: { 1: 62.5, 4: 21.4 }, firstShare: START_CEILING.share, firstKiB: START_CEILING.kib };

/** What a first start and a returning member's start are timed to: the first route, and home, painted. */
export const firstRoute = `${visibleSelector('[data-testid="onBoarding"]')} || ${visibleSelector('[data-testid="home"]')}`;
export const homeShown = visibleSelector('[data-testid="home-tabs"]');

const jsSizes = (dir) => new Map(jsFiles(dir).map((path) => [basename(path), statSync(path).size]));

/** Opens `url` in `page`; when `shownText` was first painted (ms from navigation start). */
export async function openPainted(page, url, shownText) {
  await page.goto(url);
  return page.evaluate((text) => window.__paintedWhen(text), shownText);
}

/** The export's JavaScript bytes among the scripts the page had fetched by `until`: their share, and KiB. */
async function fetchedShare(page, sizes, until) {
  const names = await page.evaluate(
    (t) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.responseEnd <= t).map((e) => new URL(e.name).pathname),
    until,
  );
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  const fetched = names.reduce((sum, path) => sum + (sizes.get(basename(path)) ?? 0), 0);
  return { share: fetched / total, kib: fetched / 1024 };
}

export async function measureStartUp(browser, { url, sandboxUrl, distDir, rate }) {
  const ruler = await yardstick(browser, rate);
  const sizes = jsSizes(distDir);
  const routeTimes = [];
  const shares = [];
  const fetchedKiB = [];
  for (let i = 0; i < FIRST_ROUTE_RUNS; i += 1) {
    const context = await newPhoneContext(browser);
    await context.addInitScript(installPaintClock);
    const page = await context.newPage();
    await throttle(page, rate);
    const at = await openPainted(page, url, firstRoute);
    routeTimes.push(at);
    const fetched = await fetchedShare(page, sizes, at);
    shares.push(fetched.share);
    fetchedKiB.push(fetched.kib);
    await context.close();
  }

  // A returning member: a first start, the session stored as a sign-in leaves it, then reopenings.
  const { session } = await (
    await fetch(`${sandboxUrl}/__sandbox/scenario/member`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
  ).json();
  const context = await newPhoneContext(browser);
  await context.addInitScript(installPaintClock);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('onBoarding').waitFor({ timeout: 60_000 });
  await page.evaluate(storeMemberSession, session);
  await throttle(page, rate);
  const homeTimes = [];
  for (let i = 0; i < RETURNING_RUNS; i += 1) homeTimes.push(await openPainted(page, url, homeShown));
  await context.close();

  await ruler.again();
  const sharePercent = shares.map((s) => s * 100);
  console.log(`  JavaScript fetched before the first route: ${figure(sharePercent, '%')} of ${(([...sizes.values()].reduce((a, b) => a + b, 0)) / 1024).toFixed(0)} KiB`);
  return [
    ruler.report(`  cold start to the first route painted (${rate}× CPU)`, routeTimes, TARGETS.firstRoute[rate] ?? TARGETS.firstRoute[4]),
    ruler.report(`  returning member's start to home painted (${rate}× CPU)`, homeTimes, TARGETS.home[rate] ?? TARGETS.home[4]),
    report('  share of the JavaScript fetched before the first route', sharePercent, TARGETS.firstShare * 100, '%'),
    report('  JavaScript fetched before the first route', fetchedKiB, TARGETS.firstKiB, 'KiB'),
  ].every(Boolean);
}
