// A trace of a cold first start, from navigation start to the painted first route: `node bench/trace_start.mjs`
// (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS, TRACE_OUT). Each run writes the Chrome trace and a times file that
// bench/trace_window.mjs and bench/trace_profile.mjs read (their window starts at navigation start here),
// and prints the scripts' and fonts' requests, the splash's and the first route's paints, and the main
// thread's time by kind: script evaluation, compiling, timers, frames, style and layout.
import { writeFileSync } from 'node:fs';

import { storeMemberSession } from '../scripts/member_session.mjs';
import { installPaintClock, newPhoneContext, throttle, visibleSelector } from './lib.mjs';
import { TRACE_CATEGORIES, traceSetup } from './trace_lib.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.TRACE_RUNS ?? 1);
const OUT = process.env.TRACE_OUT ?? '/tmp/start-trace';
// TRACE_RETURNING=1: a returning member's reopening instead (signed in, on-boarding done, scripts cached).
const RETURNING = process.env.TRACE_RETURNING === '1';
const CATEGORIES = [...TRACE_CATEGORIES, 'netlog'];
const firstRoute = RETURNING
  ? visibleSelector('[data-testid="home-tabs"]')
  : `${visibleSelector('[data-testid="onBoarding"]')} || ${visibleSelector('[data-testid="home"]')}`;
const splash = visibleSelector('[data-testid="splash"]');

const { url, browser, post, close } = await traceSetup();

try {
  await post('reset');
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhoneContext(browser);
    await context.addInitScript(installPaintClock);
    // The splash's first painted frame, watched from before any script runs.
    await context.addInitScript(`window.__splashPainted = new Promise((resolve) => addEventListener('DOMContentLoaded', () => resolve(window.__paintedWhen(${JSON.stringify(splash)}))));`);
    const page = await context.newPage();
    try {
      if (RETURNING) {
        const { session } = await (await post('scenario/member')).json();
        await page.goto(url);
        await page.getByTestId('onBoarding').waitFor({ timeout: 60_000 });
        await page.evaluate(storeMemberSession, session);
        // Twice, as the bench's reopenings are: the browser keeps compiled code of a script seen twice.
        for (let i = 0; i < 2; i++) {
          await page.goto(url);
          await page.getByTestId('home-tabs').waitFor({ timeout: 60_000 });
        }
      }
      await throttle(page, RATE);
      await browser.startTracing(page, { categories: CATEGORIES, screenshots: false });
      await page.goto(url);
      const shownAt = await page.evaluate((text) => window.__paintedWhen(text), firstRoute);
      const splashAt = await page.evaluate(() => window.__splashPainted);
      const times = await page.evaluate(() => {
        const now = performance.now();
        performance.mark('bench-now', { detail: now });
        const nav = performance.getEntriesByType('navigation')[0];
        const resources = performance
          .getEntriesByType('resource')
          .map((e) => ({ name: new URL(e.name).pathname.split('/').pop(), start: e.startTime, responseStart: e.responseStart, end: e.responseEnd, size: e.encodedBodySize }));
        const paints = performance.getEntriesByType('paint').map((e) => ({ name: e.name, at: e.startTime }));
        return { now, responseEnd: 0, domContentLoaded: nav.domContentLoadedEventEnd, load: nav.loadEventEnd, resources, paints };
      });
      await page.waitForTimeout(300);
      const buffer = await browser.stopTracing();
      const file = `${OUT}-${run}.json`;
      writeFileSync(file, buffer);
      writeFileSync(`${OUT}-${run}.times.json`, JSON.stringify({ ...times, shownAt, splashAt, rate: RATE }));
      console.log(`run ${run}: splash painted ${splashAt.toFixed(0)} ms, first route painted ${shownAt.toFixed(0)} ms; DOMContentLoaded ${times.domContentLoaded.toFixed(0)}, load ${times.load.toFixed(0)}; ${file}`);
      for (const p of times.paints) console.log(`  ${p.name} ${p.at.toFixed(0)}`);
      for (const r of times.resources) console.log(`  ${r.name}: ${r.start.toFixed(0)} → ${r.responseStart.toFixed(0)} → ${r.end.toFixed(0)} (${(r.size / 1024).toFixed(0)} KiB)`);
    } finally {
      await context.close();
    }
  }
} finally {
  await close();
}
