// The on-boarding slides on the production export: a first start, then a finger's swipe from slide 1 to
// 2 and from 2 to 3, each timed as its longest frame while the pager moves (target: none over 33 ms, so
// the slides keep to 60 frames a second with a frame to spare). And what the slides' and the splash's
// drawings weigh on the start road: their modules bundled and minified alone, gzipped (target 60 KiB).
// Runs: BENCH_ONBOARDING_ROUNDS (first starts, two swipes each).
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

import { newPhoneContext, phoneTarget, report, runsOf, swipeLongestFrame, throttle, yardstick } from './lib.mjs';

const ROUNDS = runsOf('ONBOARDING_ROUNDS', 5);
const TARGETS = { frameMs: 33, kib: 60 };

/** A finger's swipe left across the pager; the longest frame from the touch until the pager has settled. */
export const swipeFrame = (page) => swipeLongestFrame(page, page.getByTestId('on-boarding-pager'), { atHeight: 0.3, settleMs: 1200 });

/** The gzip KiB of the drawings a first start paints (splash logo, the three slides) with the painter that draws them. */
export async function drawingsKiB() {
  const entry = [
    "export { DSMLogoPainter } from './src/painters/dsm_logo';",
    "export { LogoPainter } from './src/painters/logo';",
    "export { OnBoarding1 } from './src/painters/on_boardings/on_boarding_1';",
    "export { OnBoarding2 } from './src/painters/on_boardings/on_boarding_2';",
    "export { OnBoarding3 } from './src/painters/on_boardings/on_boarding_3';",
    "export { CustomPaint } from './src/painters/core/custom_paint';",
  ].join('\n');
  const out = await build({
    stdin: { contents: entry, resolveDir: process.cwd(), loader: 'ts' },
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    jsx: 'automatic',
    external: ['react', 'react/jsx-runtime', 'react-native', 'react-native-svg'],
  });
  return gzipSync(out.outputFiles[0].contents, { level: 9 }).length / 1024;
}

export async function measureOnBoarding(browser, { url, rate }) {
  const ruler = await yardstick(browser, rate);
  const frames = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('on-boarding-pager').waitFor({ timeout: 60_000 });
    await throttle(page, rate);
    await page.waitForTimeout(800);
    frames.push(await swipeFrame(page));
    await page.getByText('Find hotels that fit your trip').waitFor();
    frames.push(await swipeFrame(page));
    await page.getByText('Travel by bus in a few taps').waitFor();
    await context.close();
  }
  await ruler.again();
  const at = `${rate}× CPU`;
  const kib = await drawingsKiB();
  // Every swipe must keep to the target, so the longest of all is what is judged (at the phone's profile).
  const worst = Math.max(...frames);
  const judged = phoneTarget(rate, TARGETS.frameMs) !== undefined;
  const ok = !judged || worst <= TARGETS.frameMs;
  console.log(`  longest frame of each swipe between slides (${at}): ${ruler.figure(frames)}; the longest ${worst.toFixed(0)} ms = ${(worst / ruler.parseMs).toFixed(2)}× parse${judged ? `, target ≤ ${TARGETS.frameMs} ms${ok ? '' : ' — MISSED'}` : ''}`);
  return [ok, report("  the first start's drawings, bundled alone", [kib], TARGETS.kib, 'KiB gzip')].every(Boolean);
}
