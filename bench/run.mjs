// `npm run bench`: the production web export's size and, in Chromium at a phone's size against the
// sandbox, start-up, the home forms and the flight results, at each CPU profile of BENCH_CPU ("1,4":
// this machine and four times slower, about a mid-range phone). Fails when a figure misses its target.
// BENCH_SKIP_EXPORT=1 reuses the export; BENCH_ONLY=start,onboarding,home,results,hotels,bookings,seat,checkout,payment,legacy,bus,node picks benches.
// Each bench starts as it would alone: the sandbox reset to its seed, and a browser of its own.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb, findChromium, sandboxBuildSettings, startSandbox } from '../scripts/lib.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';
import { jsFiles } from '../scripts/start_budget.mjs';
import { measureBookings } from './bookings.mjs';
import { measureBusRoad } from './bus_road.mjs';
import { measureCheckout } from './checkout.mjs';
import { measureHomeForms } from './home_forms.mjs';
import { measureHotels } from './hotels.mjs';
import { measureLegacyCheckout } from './legacy_checkout.mjs';
import { measureOnBoarding } from './on_boarding.mjs';
import { measurePaymentPage } from './payment_page.mjs';
import { cpuRates } from './lib.mjs';
import { measureResultsList } from './results_list.mjs';
import { measureSeatMap } from './seat_map.mjs';
import { measureStartUp } from './start_up.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const only = new Set((process.env.BENCH_ONLY ?? 'start,onboarding,home,results,hotels,bookings,seat,checkout,payment,legacy,bus,node').split(','));

const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8090);
if (!process.env.BENCH_SKIP_EXPORT) exportWeb({ ...sandboxBuildSettings(sandboxPort), APP_ENV: 'prod' }, DIST);
let raw = 0;
let gzip = 0;
for (const file of jsFiles(DIST)) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
console.log(`web bundle (production): ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip, ${jsFiles(DIST).length} files`);
console.log(`load: ${readFileSync('/proc/loadavg', 'utf8').trim()}`);

let ok = true;
const sandbox = await startSandbox({ port: sandboxPort, env: { SANDBOX_QUIET: '1' } });
const web = await serveWeb({ root: DIST, port: webPort });
const launch = () => chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
const loadNow = () => readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');

/** The sandbox back to its seed: a bench sees none of the records an earlier one made. */
async function resetSandbox() {
  const reply = await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  if (!reply.ok) throw new Error(`the sandbox reset answered ${reply.status}`);
}

/**
 * One bench as it runs alone: the sandbox at its seed and a browser of its own, closed after it, so no
 * record, process or page an earlier bench left is still about; the machine's load printed beside it.
 */
async function bench(name, measure) {
  const started = Date.now();
  await resetSandbox();
  const browser = await launch();
  try {
    ok = (await measure(browser)) && ok;
  } finally {
    await browser.close();
    console.log(`  (${name}: ${((Date.now() - started) / 1000).toFixed(0)} s, load ${loadNow()})`);
  }
}

try {
  for (const rate of cpuRates) {
    console.log(`— ${rate}× CPU`);
    const at = { url: web.url, sandboxUrl: sandbox.url, rate };
    if (only.has('start')) await bench('start', (browser) => measureStartUp(browser, { ...at, distDir: DIST }));
    if (only.has('onboarding')) await bench('onboarding', (browser) => measureOnBoarding(browser, at));
    if (only.has('results')) await bench('results', (browser) => measureResultsList(browser, at));
    if (only.has('hotels')) await bench('hotels', (browser) => measureHotels(browser, at));
    // The checkout's targets are a mid-range phone's (4×); 1× shows what this machine does.
    if (only.has('checkout')) await bench('checkout', (browser) => measureCheckout(browser, at));
    if (only.has('seat')) await bench('seat', (browser) => measureSeatMap(browser, at));
    if (only.has('payment')) await bench('payment', (browser) => measurePaymentPage(browser, at));
    if (only.has('legacy')) await bench('legacy', (browser) => measureLegacyCheckout(browser, at));
    if (only.has('bus')) await bench('bus', (browser) => measureBusRoad(browser, at));
  }
  // The home forms' targets are this machine's.
  if (only.has('home')) await bench('home', (browser) => measureHomeForms(browser, web.url));
  // The bookings tab runs at 4× on its own: 200 orders scrolled, a card to its order detail, 20 payment countdowns.
  if (only.has('bookings')) await bench('bookings', (browser) => measureBookings(browser, web.url, sandbox.url));
} finally {
  web.server.close();
  sandbox.stop();
}
if (only.has('node')) {
  for (const script of ['bench/search_response.ts', 'bench/results_sort_filter.ts']) {
    try {
      execFileSync('npx', ['tsx', script], { stdio: 'inherit' });
    } catch {
      ok = false;
    }
  }
}
console.log(`load: ${readFileSync('/proc/loadavg', 'utf8').trim()}`);
if (!ok) process.exitCode = 1;
