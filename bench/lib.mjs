// What the browser benches share: medians with their spread, the CPU profiles, and a clock that
// starts at the input event (or a reply's arrival) and stops at the frame that shows the change.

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

/** Prints one figure against its target; false when the median misses it. */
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
 * In the page, before any script: the time of the last pointer-down, long tasks, and `__paintedWhen`,
 * which resolves with the time of the first frame painted once `shown()` holds (checked on every DOM
 * change, then the next animation frame, then the first task after it, which runs once that frame is out).
 */
export function installPaintClock() {
  window.__bench = { tapAt: undefined, longTasks: [] };
  addEventListener('pointerdown', (event) => (window.__bench.tapAt = event.timeStamp), { capture: true });
  try {
    new PerformanceObserver((list) => window.__bench.longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })))).observe({
      type: 'longtask',
    });
  } catch {
    // No long-task timing in this browser.
  }
  window.__paintedWhen = (shownText, timeoutMs = 30_000) =>
    new Promise((resolve, reject) => {
      const shown = new Function(`return (${shownText})`);
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`not shown within ${timeoutMs} ms: ${shownText}`));
      }, timeoutMs);
      let done = false;
      const check = () => {
        if (done || !shown()) return;
        done = true;
        observer.disconnect();
        clearTimeout(timer);
        // The frame is painted when its animation-frame callbacks end; the first task after them
        // marks that. A user-blocking task runs ahead of the timers and messages the app queued in the
        // same frame for after its paint, which a plain message would wait behind.
        requestAnimationFrame(() => {
          const stop = () => resolve(performance.now());
          if (globalThis.scheduler?.postTask) {
            globalThis.scheduler.postTask(stop, { priority: 'user-blocking' });
            return;
          }
          const channel = new MessageChannel();
          channel.port1.onmessage = stop;
          channel.port2.postMessage(0);
        });
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      check();
    });
}

/** Starts watching for `shownText` in the page; `stop()` then gives the painted time. */
export async function watchPaint(page, shownText, timeoutMs) {
  await page.evaluate(
    ([text, ms]) => {
      window.__bench.pending = window.__paintedWhen(text, ms);
    },
    [shownText, timeoutMs],
  );
  return () => page.evaluate(() => window.__bench.pending);
}

/** Taps `locator` as a finger would; milliseconds from its pointer-down to the frame showing `shownText`. */
export async function tapToPaint(page, locator, shownText) {
  const painted = await watchPaint(page, shownText);
  await page.evaluate(() => (window.__bench.tapAt = undefined));
  await locator.tap();
  const end = await painted();
  const start = await page.evaluate(() => window.__bench.tapAt);
  if (start === undefined) throw new Error('the tap sent no pointer-down');
  return end - start;
}

export const visibleSelector = (selector) =>
  `(() => { const el = document.querySelector('${selector}'); return !!el && el.getClientRects().length > 0; })()`;
