// Prints the web bundle's size and the median cold-load time to the first route after the splash.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb, findChromium, sandboxBuildSettings, startSandbox } from '../scripts/lib.mjs';
import { serveWeb } from '../scripts/serve_web.mjs';
import { measureHomeForms } from './home_forms.mjs';
import { measureBookings } from './bookings.mjs';
import { measureResultsList } from './results_list.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 7);

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? jsFiles(path) : path.endsWith('.js') ? [path] : [];
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const sandboxPort = Number(process.env.BENCH_SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.BENCH_WEB_PORT ?? 8090);
if (!process.env.BENCH_SKIP_EXPORT) exportWeb(sandboxBuildSettings(sandboxPort));
let raw = 0;
let gzip = 0;
for (const file of jsFiles('dist')) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
console.log(`web bundle: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`);

const sandbox = await startSandbox({ port: sandboxPort, env: { SANDBOX_QUIET: '1' } });
const web = await serveWeb({ port: webPort });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
const times = [];
try {
  for (let i = 0; i < runs; i += 1) {
    // A fresh context each time: no cache, no storage, so every load is cold.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(web.url);
    await page.locator('[data-testid="onBoarding"], [data-testid="home"]').first().waitFor({ timeout: 30_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  // The home screen: tab switches, airport lookups, the calendar sheet.
  if (!(await measureHomeForms(browser, web.url))) process.exitCode = 1;
  // The flight results: a 1,000-itinerary search's last reply to its cards, and the cards mounted at the end.
  if (!(await measureResultsList(browser, web.url, sandbox.url))) process.exitCode = 1;
  // The bookings tab: 200 orders scrolled, a card to its order detail, 20 payment countdowns.
  if (!(await measureBookings(browser, web.url, sandbox.url))) process.exitCode = 1;
} finally {
  await browser.close();
  web.server.close();
  sandbox.stop();
}
console.log(`first route after splash: median ${median(times).toFixed(0)} ms over ${runs} cold loads (${times.map((t) => t.toFixed(0)).join(', ')})`);
execFileSync('npx', ['tsx', 'bench/search_response.ts'], { stdio: 'inherit' });
execFileSync('npx', ['tsx', 'bench/results_sort_filter.ts'], { stdio: 'inherit' });
