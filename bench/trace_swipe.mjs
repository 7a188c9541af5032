// A trace of the on-boarding swipes on a first start: `node bench/trace_swipe.mjs` (BENCH_DIST,
// BENCH_CPU=4, TRACE_RUNS, TRACE_OUT). Each run swipes from slide 1 to 2 and from 2 to 3 as the
// on-boarding bench does, and writes for each swipe the Chrome trace and a times file (the window is
// the swipe, from the first touch to the pager settled) that bench/trace_window.mjs and
// bench/trace_profile.mjs read; it prints the frames' lengths and the main thread's tasks over 8 ms.
import { newPhoneContext, throttle } from './lib.mjs';
import { swipeFrame } from './on_boarding.mjs';
import { TRACE_CATEGORIES, traceSetup, tracedTasks, writeTrace } from './trace_lib.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);
const RUNS = Number(process.env.TRACE_RUNS ?? 1);
const OUT = process.env.TRACE_OUT ?? '/tmp/swipe-trace';
const texts = ['Find hotels that fit your trip', 'Travel by bus in a few taps'];

const { url, browser, close } = await traceSetup();
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    try {
      await page.goto(url);
      await page.getByTestId('on-boarding-pager').waitFor({ timeout: 60_000 });
      await throttle(page, RATE);
      await page.waitForTimeout(800);
      for (const [swipe, text] of texts.entries()) {
        await browser.startTracing(page, { categories: TRACE_CATEGORIES, screenshots: false });
        const from = await page.evaluate(() => performance.now());
        const longest = await swipeFrame(page);
        const frames = await page.evaluate(() => window.__swipeFrames.slice(1));
        const to = await page.evaluate(() => {
          const now = performance.now();
          performance.mark('bench-now', { detail: now });
          return now;
        });
        const buffer = await browser.stopTracing();
        await page.getByText(text).waitFor();
        const name = `${run}-${swipe}`;
        writeTrace(OUT, name, buffer, { now: to, responseEnd: from, shownAt: to, rate: RATE });
        console.log(`  longest frame ${longest.toFixed(1)} ms; frames: ${frames.map((f) => f.toFixed(0)).join(' ')}`);
        const long = tracedTasks(buffer, { now: to, from, to }).filter((t) => t.duration > 8);
        console.log(`  tasks over 8 ms: ${long.map((t) => `${t.duration.toFixed(1)}@${t.start.toFixed(0)}`).join(', ')}`);
      }
    } finally {
      await context.close();
    }
  }
} finally {
  await close();
}
