// The CPU samples of a Chrome trace between two moments, by function: self time and time on the stack,
// named through the export's source maps when they are there (an export made with --source-maps).
// `node bench/trace_profile.mjs trace.json times.json [distDir] [fromMs toMs]` (offsets from the reply's end;
// CALLERS_OF=name adds the stacks a function ran under).
// It also lists the main thread's lazy compiles in the window, each counted to the function the first
// sample after it runs (most often the one just compiled): what an eager-compile hint could take off.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { SourceMapConsumer } = require('source-map');

const [traceFile, timesFile, dist, fromArg, toArg] = process.argv.slice(2);
const raw = JSON.parse(readFileSync(traceFile, 'utf8'));
const events = Array.isArray(raw) ? raw : raw.traceEvents;
const times = JSON.parse(readFileSync(timesFile, 'utf8'));
const now = events.find((e) => e.name === 'bench-now');
const offset = now.ts - times.now * 1000;
const reply = offset + times.responseEnd * 1000;
const from = fromArg === undefined ? reply : reply + Number(fromArg) * 1000;
const to = toArg === undefined ? offset + times.shownAt * 1000 : reply + Number(toArg) * 1000;

// One profile per thread: its chunks carry nodes and samples with time deltas.
const nodes = new Map();
let samples = [];
const profile = events.find((e) => e.name === 'Profile' && e.pid === now.pid && e.tid === now.tid) ?? events.find((e) => e.name === 'Profile' && e.pid === now.pid);
if (profile === undefined) throw new Error('no CPU profile in the trace');
let clock = profile.args.data.startTime;
for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id && e.pid === profile.pid)) {
  const cpu = chunk.args.data.cpuProfile ?? {};
  for (const node of cpu.nodes ?? []) nodes.set(node.id, node);
  const deltas = chunk.args.data.timeDeltas ?? [];
  (cpu.samples ?? []).forEach((id, i) => {
    clock += deltas[i] ?? 0;
    samples.push({ id, ts: clock });
  });
}
samples.sort((a, b) => a.ts - b.ts);
const within = samples.filter((s) => s.ts >= from && s.ts <= to);

const maps = new Map();
function mapOf(url) {
  if (!dist || !url) return undefined;
  const file = url.replace(/^https?:\/\/[^/]+\//, '');
  if (!maps.has(file)) {
    const path = join(dist, `${file}.map`);
    maps.set(file, existsSync(path) ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8'))) : undefined);
  }
  return maps.get(file);
}
const names = new Map();
function nameOf(node) {
  const frame = node.callFrame;
  const key = `${frame.functionName}|${frame.url}|${frame.lineNumber}|${frame.columnNumber}`;
  if (names.has(key)) return names.get(key);
  let name = `${frame.functionName || '(anon)'} ${String(frame.url).split('/').pop()}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
  const map = mapOf(frame.url);
  if (map !== undefined && frame.lineNumber >= 0) {
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (at.source) name = `${at.name ?? frame.functionName ?? '(anon)'} ${at.source.replace(/^.*node_modules\//, '~/').replace(/^.*\/src\//, 'src/')}:${at.line}`;
  }
  names.set(key, name);
  return name;
}

const self = new Map();
const total = new Map();
let previous = from;
for (const sample of within) {
  const dt = sample.ts - previous;
  previous = sample.ts;
  const node = nodes.get(sample.id);
  if (node === undefined) continue;
  const selfName = nameOf(node);
  self.set(selfName, (self.get(selfName) ?? 0) + dt);
  const seen = new Set();
  for (let n = node; n !== undefined; n = nodes.get(n.parent)) {
    const name = nameOf(n);
    if (seen.has(name)) continue;
    seen.add(name);
    total.set(name, (total.get(name) ?? 0) + dt);
  }
}
const top = (map, count) =>
  [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([n, d]) => `  ${(d / 1000).toFixed(1).padStart(7)} ${n}`)
    .join('\n');
// CALLERS_OF=name: the stacks under which that function ran, by time.
if (process.env.CALLERS_OF) {
  const stacks = new Map();
  let before = from;
  for (const sample of within) {
    const dt = sample.ts - before;
    before = sample.ts;
    const chain = [];
    let found = false;
    for (let n = nodes.get(sample.id); n !== undefined; n = nodes.get(n.parent)) {
      const name = nameOf(n);
      if (!found && name.includes(process.env.CALLERS_OF)) found = true;
      if (found) chain.push(name);
      if (chain.length > 8) break;
    }
    if (found) stacks.set(chain.join(' < '), (stacks.get(chain.join(' < ')) ?? 0) + dt);
  }
  console.log(`callers of ${process.env.CALLERS_OF}:\n${[...stacks.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12).map(([n, d]) => `  ${(d / 1000).toFixed(1).padStart(7)} ${n}`).join('\n')}`);
}
console.log(`samples ${within.length} over ${((to - from) / 1000).toFixed(1)} ms`);
console.log(`self:\n${top(self, Number(process.env.TOP_SELF ?? 40))}`);
console.log(`on the stack:\n${top(total, Number(process.env.TOP_TOTAL ?? 80))}`);

// Lazy compiles on the main thread: each one's time, by the function running at the first sample after it.
const compiles = events.filter((e) => e.pid === now.pid && e.tid === now.tid && e.ph === 'X' && e.name === 'V8.CompileCode' && e.ts >= from && e.ts <= to);
const compiled = new Map();
let next = 0;
for (const compile of compiles.sort((a, b) => a.ts - b.ts)) {
  while (next < within.length && within[next].ts < compile.ts + compile.dur) next += 1;
  let node = within[next] && nodes.get(within[next].id);
  while (node !== undefined && !node.callFrame.url) node = nodes.get(node.parent);
  const name = node === undefined ? '(no script)' : nameOf(node);
  compiled.set(name, (compiled.get(name) ?? 0) + compile.dur);
}
const compileTime = compiles.reduce((sum, e) => sum + e.dur, 0);
console.log(`compiled on the main thread: ${compiles.length} functions, ${(compileTime / 1000).toFixed(1)} ms:\n${top(compiled, Number(process.env.TOP_COMPILED ?? 30))}`);
