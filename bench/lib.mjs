// What the browser benches share: medians with their spread, the CPU profiles, the host's yardstick,
// and a clock that starts at the input event (or a reply's arrival) and stops at the frame that shows
// the change.
//
// The yardstick. Hosts differ by 2× and more, and Chrome's CPU throttle slows whatever host it runs on by
// a fixed factor, so a time in milliseconds says as much about the host as about the app. Each bench
// therefore also times, in the same run, in a page of the same browser at the same CPU profile, an in-page
// `JSON.parse` of one fixed reply: the results bench's final polling reply (Karachi to Dubai, one way, one
// adult), cut to its first 453 itineraries, 1.81 MB (bench/fixtures/parse_yardstick.json.gz, never
// regenerated: a changed reply would be another yardstick). Every time is printed as milliseconds and as a
// multiple of that parse, targets are multiples, and a figure is judged by its multiple. The reference
// phone parses the reply in 70 ms (PHONE_PARSE_MS), so 100 ms on that phone is a target of 1.43×;
// Chrome's 4× profile stands for that phone.
//
//   const ruler = await yardstick(browser, rate);  // the parse timed now, in a page of its own
//   ... the bench's runs ...
//   await ruler.again();                           // and once more after them, so a change of load shows
//   ok = ruler.report('sort chip tap (4× CPU)', times, 1.4) && ok;
//   // sort chip tap (4× CPU): median 61 ms (49–104, 18 runs) = 1.74× parse (1.40×–2.97×), target ≤ 1.4× (49 ms here) — MISSED
//   ruler.report('Apply (4× CPU)', times, 0.7, { beyondMs: 200 }); // a target of 200 ms (an animation's length) and 0.7×
//   ruler.report('sort chip tap (1× CPU)', times, phoneTarget(rate, 1.4)); // the phone's targets hold from 4× CPU
//   ruler.figure(times);                           // "median 61 ms (49–104, 18 runs) = 1.74× parse (…)" for side-by-side scripts
// Figures that are not times (cards, characters, KiB) keep `report` and a target in their own unit.
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

/** The CPU profiles: 1 is this machine, 4 is Chrome's throttling to about a mid-range phone. */
export const cpuRates = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);

/** A runs variable of one bench: `BENCH_<NAME>` or its default. */
export const runsOf = (name, fallback) => Number(process.env[`BENCH_${name}`] ?? fallback);

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "median 42 ms (31–60, 7 runs)". */
export function figure(values, unit = 'ms') {
  if (values.length === 0) return 'no runs';
  const sorted = [...values].sort((a, b) => a - b);
  const n = (v) => (unit === 'ms' ? v.toFixed(0) : v.toFixed(2));
  return `median ${n(median(values))} ${unit} (${n(sorted[0])}–${n(sorted.at(-1))}, ${values.length} runs)`;
}

/** Prints one figure that is not a time (cards, characters, KiB) against its target; false when the median misses it. */
export function report(label, values, target, unit = 'ms') {
  const m = median(values);
  const ok = values.length > 0 && m <= target;
  console.log(`${label}: ${figure(values, unit)}, target ≤ ${target} ${unit}${ok ? '' : ' — MISSED'}`);
  return ok;
}

/** Slows the page's CPU `rate` times (1 lifts it). */
export async function throttle(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export const newPhoneContext = (browser) => browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

/**
 * In the page, before any script: the time of the last pointer-down, long tasks, the element
 * animations started (`__bench.animations`: each with `endedAt`, the time of the frame that shows its
 * end, though the compositor plays it), and `__paintedWhen`,
 * which resolves with the time of the first frame painted once `shown()` holds (checked on every DOM
 * change, then the next animation frame, then the first task after it, which runs once that frame is out;
 * with `everyFrame`, also in each animation frame, for a change an element animation draws with no change
 * of the document, that frame then being the one).
 */
export function installPaintClock() {
  window.__bench = { tapAt: undefined, longTasks: [], animations: [] };
  addEventListener('pointerdown', (event) => (window.__bench.tapAt = event.timeStamp), { capture: true });
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (...args) {
    const run = animate.apply(this, args);
    const entry = { run, endedAt: undefined };
    window.__bench.animations.push(entry);
    // Settled in the first frame whose time is past its end: the frame that draws the end.
    run.finished.then(
      () => (entry.endedAt = document.timeline.currentTime),
      () => undefined,
    );
    return run;
  };
  try {
    new PerformanceObserver((list) => window.__bench.longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
      type: 'longtask',
    });
  } catch {
    // No long-task timing in this browser.
  }
  window.__paintedWhen = (shownText, timeoutMs = 30_000, everyFrame = false) =>
    new Promise((resolve, reject) => {
      const shown = new Function(`return (${shownText})`);
      let done = false;
      const timer = setTimeout(() => {
        done = true;
        observer.disconnect();
        reject(new Error(`not shown within ${timeoutMs} ms: ${shownText}`));
      }, timeoutMs);
      // The frame is painted when its animation-frame callbacks end; the first task after them
      // marks that. A user-blocking task runs ahead of the timers and messages the app queued in the
      // same frame for after its paint, which a plain message would wait behind.
      const afterThisFrame = () => {
        const stop = () => resolve(performance.now());
        if (globalThis.scheduler?.postTask) {
          globalThis.scheduler.postTask(stop, { priority: 'user-blocking' });
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = stop;
        channel.port2.postMessage(0);
      };
      const passed = () => {
        if (done || !shown()) return false;
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        return true;
      };
      const check = () => {
        if (passed()) requestAnimationFrame(afterThisFrame);
      };
      const eachFrame = () => {
        if (done) return;
        if (passed()) afterThisFrame();
        else requestAnimationFrame(eachFrame);
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      check();
      if (everyFrame) requestAnimationFrame(eachFrame);
    });
}

/** Starts watching for `shownText` in the page; `stop()` then gives the painted time. */
export async function watchPaint(page, shownText, timeoutMs, { everyFrame = false } = {}) {
  const [stop] = await watchPaints(page, [shownText], timeoutMs, everyFrame);
  return stop;
}

/** `watchPaint` for several changes at once: a `stop()` for each. */
async function watchPaints(page, shownTexts, timeoutMs, everyFrame = false) {
  await page.evaluate(
    ([texts, ms, frames]) => {
      window.__bench.pending = texts.map((text) => window.__paintedWhen(text, ms, frames));
    },
    [shownTexts, timeoutMs, everyFrame],
  );
  return shownTexts.map((_, i) => () => page.evaluate((n) => window.__bench.pending[n], i));
}

/**
 * A finger's tap on the middle of `locator`, once it is in view and has stopped moving; it fails when
 * that point is not on the element. Playwright's own tap checks where it lands from inside the page's
 * handling of the touch (a listener of its own and a hit test of the whole page, 5-10 ms at 4× CPU in
 * the tap's task), which no phone runs: a clock started at the touch would count it as the app's.
 */
export async function fingerTap(page, locator) {
  await page.touchscreen.tap(...(await tapPoint(page, locator)));
}

/** Where `fingerTap` touches `locator`: the middle of its box, in view and still, checked to be on it. */
async function tapPoint(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  let box = await locator.boundingBox();
  for (let frame = 0; frame < 30; frame += 1) {
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const now = await locator.boundingBox();
    const still = box !== null && now !== null && ['x', 'y', 'width', 'height'].every((side) => Math.abs(now[side] - box[side]) < 0.5);
    box = now;
    if (still) break;
  }
  if (box === null) throw new Error('the element to tap has no box');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const lands = await locator.evaluate((element, [px, py]) => {
    const hit = document.elementFromPoint(px, py);
    return hit !== null && (hit === element || element.contains(hit));
  }, [x, y]);
  if (!lands) throw new Error(`a tap at ${x.toFixed(0)},${y.toFixed(0)} would land on another element`);
  return [x, y];
}

/**
 * A finger's swipe leftwards across `pager` (from 85 % to 10 % of its width, in 12 moves, at `atHeight`
 * of its height); the longest frame from the touch until `settleMs` later, when the pager has settled.
 */
export async function swipeLongestFrame(page, pager, { atHeight = 0.5, settleMs = 1000 } = {}) {
  const box = await pager.boundingBox();
  const y = box.y + box.height * atHeight;
  await page.evaluate(() => {
    window.__swipeFrames = [];
    let last = performance.now();
    const tick = (now) => {
      window.__swipeFrames.push(now - last);
      last = now;
      if (window.__swipeFrames.length < 90) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.x + box.width * 0.85;
  const to = box.x + box.width * 0.1;
  await touch('touchStart', from);
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', from + ((to - from) * step) / 12);
  await touch('touchEnd', to);
  await cdp.detach();
  await page.waitForTimeout(settleMs);
  // The first frame counts from before the swipe began.
  return page.evaluate(() => Math.max(...window.__swipeFrames.slice(1)));
}

/**
 * Taps `locator` as a finger would (`fingerTap`); milliseconds from its pointer-down to the frame
 * showing `shownText`, or one time for each of several texts watched from the same tap (`everyFrame`:
 * checked in each frame too, for a change an element animation draws).
 */
export async function tapToPaint(page, locator, shownText, { everyFrame = false } = {}) {
  const texts = Array.isArray(shownText) ? shownText : [shownText];
  const point = await tapPoint(page, locator);
  const painted = await watchPaints(page, texts, undefined, everyFrame);
  await page.evaluate(() => (window.__bench.tapAt = undefined));
  await page.touchscreen.tap(...point);
  const ends = [];
  for (const stop of painted) ends.push(await stop());
  const start = await page.evaluate(() => window.__bench.tapAt);
  if (start === undefined) throw new Error('the tap sent no pointer-down');
  const times = ends.map((end) => end - start);
  return Array.isArray(shownText) ? times : times[0];
}

/**
 * The sandbox holds the next POST to `path` back `delayMs`, as a backend takes its time: a reply that
 * came at once would arrive while the page still runs the tap that asked for it (its task and the frames
 * it draws), and that work would count as the reply's. Gives `check(page, urlPart)`, which throws
 * unless the last reply whose address holds `urlPart` was held back, and else gives its `responseEnd`.
 */
export async function holdReplyBack(sandboxUrl, { path, delayMs }) {
  const held = await fetch(`${sandboxUrl}/__sandbox/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, delayMs, method: 'POST' }),
  });
  if (!held.ok) throw new Error(`the sandbox refused to hold ${path} back: ${held.status}`);
  return async (page, urlPart) => {
    const reply = await page.evaluate((part) => {
      const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes(part)).at(-1);
      return entry && { sentAt: entry.fetchStart, replyAt: entry.responseEnd };
    }, urlPart);
    if (reply === undefined) throw new Error(`no reply of ${urlPart} seen`);
    if (reply.replyAt - reply.sentAt < delayMs) throw new Error(`the sandbox did not hold ${path} back`);
    return reply.replyAt;
  };
}

export const visibleSelector = (selector) =>
  `(() => { const el = document.querySelector('${selector}'); return !!el && el.getClientRects().length > 0; })()`;

/** The reference phone's time for the yardstick's parse: a target of T ms on that phone is T / 70 ×. */
export const PHONE_PARSE_MS = 70;
/** The CPU profile that stands for the reference phone. */
export const PHONE_RATE = 4;
/**
 * A target set for the phone holds at its profile and at slower ones; at a faster profile (1×: the host as
 * it is) the figure shows what the host does, against no target: the fixed costs (the frame's wait for
 * the display, the compositor's work) weigh more there against a shorter parse.
 */
export const phoneTarget = (rate, multiple) => (rate >= PHONE_RATE ? multiple : undefined);

let yardstickText;
/** The yardstick reply's text, read once. */
export function yardstickReply() {
  yardstickText ??= gunzipSync(readFileSync(new URL('./fixtures/parse_yardstick.json.gz', import.meta.url))).toString('utf8');
  return yardstickText;
}

const YARDSTICK_RUNS = runsOf('YARDSTICK_RUNS', 15);

/** In a fresh phone-sized page of `browser` at `rate`× CPU: the milliseconds of each parse of the yardstick reply. */
export async function parseTimes(browser, rate, runs = YARDSTICK_RUNS) {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    await throttle(page, rate);
    return await page.evaluate(
      ([text, n]) => {
        // The first parse warms the page's heap to the reply's size; it is not counted.
        JSON.parse(text);
        const times = [];
        for (let i = 0; i < n; i += 1) {
          const start = performance.now();
          JSON.parse(text);
          times.push(performance.now() - start);
        }
        return times;
      },
      [yardstickReply(), runs],
    );
  } finally {
    await context.close();
  }
}

const times = (value) => `${value.toFixed(2)}×`;

/** The yardstick in this Node process, for the benches that run no page: the milliseconds of each parse. */
export function parseTimesHere(runs = YARDSTICK_RUNS) {
  const text = yardstickReply();
  JSON.parse(text);
  return Array.from({ length: runs }, () => {
    const start = performance.now();
    JSON.parse(text);
    return performance.now() - start;
  });
}

/**
 * The yardstick of one bench at one CPU profile, timed now: `report` and `figure` give times in
 * milliseconds and as multiples of its parse (the median of every parse timed, `again()` adding more).
 */
export async function yardstick(browser, rate) {
  const parses = await parseTimes(browser, rate);
  let shown = false;
  const ruler = {
    rate,
    parses,
    get parseMs() {
      return median(parses);
    },
    async again() {
      parses.push(...(await parseTimes(browser, rate)));
    },
    /** "median 61 ms (49–104, 18 runs) = 1.74× parse (1.40–2.97×)". */
    figure(values) {
      if (values.length === 0) return 'no runs';
      const sorted = [...values].sort((a, b) => a - b);
      const of = (v) => v / ruler.parseMs;
      return `${figure(values)} = ${times(of(median(values)))} parse (${times(of(sorted[0]))}–${times(of(sorted.at(-1)))})`;
    },
    /**
     * Prints one time against its target, `target` multiples of the parse (after `beyondMs` of a fixed
     * length, such as an animation's, when given; none: printed only); false when the median misses it.
     * The yardstick's own line comes before the first figure.
     */
    report(label, values, target, { beyondMs = 0 } = {}) {
      if (!shown) {
        shown = true;
        console.log(`  yardstick at ${rate}× CPU: JSON.parse of the 1.81 MB reply ${figure(parses)}`);
      }
      if (target === undefined) {
        console.log(`${label}: ${ruler.figure(values)} (no target${rate < PHONE_RATE ? ` at ${rate}× CPU` : ''})`);
        return true;
      }
      const allowed = beyondMs + target * ruler.parseMs;
      const ok = values.length > 0 && median(values) <= allowed;
      const m = median(values);
      const beyond = beyondMs > 0 && values.length > 0 ? `, ${beyondMs} ms + ${times((m - beyondMs) / ruler.parseMs)}` : '';
      const goal = beyondMs > 0 ? `${beyondMs} ms + ${target}×` : `${target}×`;
      console.log(`${label}: ${ruler.figure(values)}${beyond}, target ≤ ${goal} (${allowed.toFixed(0)} ms here)${ok ? '' : ' — MISSED'}`);
      return ok;
    },
  };
  return ruler;
}
