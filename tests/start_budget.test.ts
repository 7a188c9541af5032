/*
 * Builds small fake web exports in temporary folders and checks which faults startBudget reports
 * for them. Each case gives file sizes in KiB for start scripts and lazy chunks; exportOf writes
 * them to disk, and the test compares the faults and the script list with what it expects.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startBudget } from '../scripts/start_budget.mjs';

const KiB = 1024;
/**
 * kib and common are sizes in KiB, share is a fraction of all the app's JavaScript. Reaching a
 * limit is no fault: 2 KiB of __common passes in the first case.
 */
const ceiling = { kib: 10, share: 0.6, common: 2 };

/** An export: index.html loading `start` (name → KiB) by script tags, and `lazy` chunks beside them. */
function exportOf(start: Record<string, number>, lazy: Record<string, number>): string {
  const dir = mkdtempSync(join(tmpdir(), 'start-budget-'));
  const js = join(dir, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  for (const [name, kib] of Object.entries({ ...start, ...lazy })) writeFileSync(join(js, name), 'x'.repeat(kib * KiB));
  // A source map beside a chunk is no JavaScript the app fetches.
  writeFileSync(join(js, 'index.js.map'), 'x'.repeat(100 * KiB));
  // Only these tags set start scripts apart from lazy chunks, as both sit in the same folder.
  const tags = Object.keys(start).map((name) => `<script src="/_expo/static/js/web/${name}" defer></script>`);
  writeFileSync(join(dir, 'index.html'), `<html><head></head><body><div id="root"></div>${tags.join('')}</body></html>`);
  return dir;
}

describe('the start road ceiling of a web export', () => {
  const dirs: string[] = [];
  afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  // In the last case 8 of 8 + 2 KiB gives 80.0 %; counting the 100 KiB map would give about 7 %
  // and no fault.
  it.each([
    ['an entry and a small common chunk within the limits', { 'runtime.js': 1, '__common-1a2b.js': 2, 'index.js': 6 }, { 'road_pages.js': 8 }, []],
    [
      'a common chunk that takes the start over its KiB',
      { '__common-1a2b.js': 5, 'index.js': 6 },
      { 'road_pages.js': 20 },
      ['11 KiB of start scripts, over 10 KiB', '5 KiB that lazy chunks share load at start (__common), over 2 KiB: load pages lazily from src/road_pages.ts'],
    ],
    ['a lazy chunk named like the common one is not counted as shared', { 'index.js': 5 }, { '__common-1a2b.js': 5 }, []],
    ['a start within its KiB but most of the app', { 'index.js': 8 }, { 'road_pages.js': 2 }, ["80.0 % of the app's JavaScript at start, over 60 %"]],
  ])('%s', (_name, start, lazy, faults) => {
    const dir = exportOf(start, lazy);
    // Registered before the checks, so afterAll removes the folder even when one fails.
    dirs.push(dir);
    const budget = startBudget(dir, ceiling);
    expect(budget.faults).toEqual(faults);
    expect(budget.scripts).toEqual(Object.keys(start).map((name) => `_expo/static/js/web/${name}`));
  });
});
