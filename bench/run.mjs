// `npm run bench`: the production web export's size and, in Chromium at a phone's size against the
// sandbox, start-up, the home forms and the flight results, at each CPU profile of BENCH_CPU ("1,4":
// this machine and four times slower, about a mid-range phone). Fails when a figure misses its target.
// BENCH_SKIP_EXPORT=1 reuses the export; BENCH_ONLY=start,home,results,bookings,seat,checkout,payment,node picks benches.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb, findChromium, sandboxBuildSettings, startSandbox } from '../scripts/lib.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';
import { jsFiles } from '../scripts/start_budget.mjs';
import { measureBookings } from './bookings.mjs';
import { measureCheckout } from './checkout.mjs';
import { measureHomeForms } from './home_forms.mjs';
import { measurePaymentPage } from './payment_page.mjs';
import { cpuRates } from './lib.mjs';
import { measureResultsList } from './results_list.mjs';
import { measureSeatMap } from './seat_map.mjs';
import { measureStartUp } from './start_up.mjs';

const DIST = process.env.BENCH_DIST ?? 'dist-bench';
const only = new Set((process.env.BENCH_ONLY ?? 'start,home,results,bookings,seat,checkout,payment,node').split(','));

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
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
try {
  for (const rate of cpuRates) {
    console.log(`— ${rate}× CPU`);
    if (only.has('start')) ok = (await measureStartUp(browser, { url: web.url, sandboxUrl: sandbox.url, distDir: DIST, rate })) && ok;
    if (only.has('results')) ok = (await measureResultsList(browser, { url: web.url, sandboxUrl: sandbox.url, rate })) && ok;
    // The checkout's targets are a mid-range phone's (4×); 1× shows what this machine does.
    if (only.has('checkout')) ok = (await measureCheckout(browser, { url: web.url, sandboxUrl: sandbox.url, rate })) && ok;
    if (only.has('seat')) ok = (await measureSeatMap(browser, { url: web.url, sandboxUrl: sandbox.url, rate })) && ok;
    if (only.has('payment')) ok = (await measurePaymentPage(browser, { url: web.url, sandboxUrl: sandbox.url, rate })) && ok;
  }
  // The home forms' targets are this machine's.
  if (only.has('home')) ok = (await measureHomeForms(browser, web.url)) && ok;
  // The bookings tab runs at 4× on its own: 200 orders scrolled, a card to its order detail, 20 payment countdowns.
  if (only.has('bookings')) ok = (await measureBookings(browser, web.url, sandbox.url)) && ok;
} finally {
  await browser.close();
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
