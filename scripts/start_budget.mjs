// The start road's ceiling on a web export: the scripts its index.html loads before the app runs
// (the entry and whatever the build put beside it, such as `__common`) against 1,800 KiB and 60 % of
// the app's JavaScript. The e2e run checks it right after the production export, so code that slips
// onto the start road fails in minutes; the start bench measures what is fetched by the first route.
// `node scripts/start_budget.mjs [dir]` checks an export (dist-prod when not given).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// `common`: what the build moved into `__common` because two lazy chunks share it. A few KiB is normal;
// more means a page chunk of its own beside `src/road_pages.ts`, its shared code loaded at start.
export const START_CEILING = { kib: 1800, share: 0.6, common: 32 };

/** The paths of the JavaScript files under `dir`. */
export function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? jsFiles(path) : path.endsWith('.js') ? [path] : [];
  });
}

/** The start scripts of the export in `dir`: their KiB, their share of all its JavaScript, and what misses the ceiling. */
export function startBudget(dir, ceiling = START_CEILING) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
  const bytes = (file) => statSync(join(dir, file)).size;
  const start = scripts.reduce((sum, file) => sum + bytes(file), 0);
  const all = jsFiles(dir).reduce((sum, file) => sum + statSync(file).size, 0);
  const kib = start / 1024;
  const share = all === 0 ? 0 : start / all;
  const faults = [];
  if (kib > ceiling.kib) faults.push(`${kib.toFixed(0)} KiB of start scripts, over ${ceiling.kib} KiB`);
  if (share > ceiling.share) faults.push(`${(share * 100).toFixed(1)} % of the app's JavaScript at start, over ${ceiling.share * 100} %`);
  const common = scripts.filter((file) => /(^|\/)__common-[^/]*\.js$/.test(file)).reduce((sum, file) => sum + bytes(file), 0) / 1024;
  if (common > ceiling.common) faults.push(`${common.toFixed(0)} KiB that lazy chunks share load at start (__common), over ${ceiling.common} KiB: load pages lazily from src/road_pages.ts`);
  return { scripts, kib, share, faults };
}

if (process.argv[1]?.endsWith('start_budget.mjs')) {
  const { scripts, kib, share, faults } = startBudget(process.argv[2] ?? 'dist-prod');
  console.log(`start scripts: ${kib.toFixed(0)} KiB, ${(share * 100).toFixed(1)} % of the app's JavaScript (${scripts.join(', ')})`);
  for (const fault of faults) console.error(`start road over its ceiling: ${fault}`);
  if (faults.length > 0) process.exitCode = 1;
}
