// How long a large search reply takes to read: JSON.parse alone against JSON.parse plus
// mapping into the records, for a one-way, a return and a multi-city reply of 1,000
// itineraries each, spread like real replies. Each run times both, one after the other, on
// the same reply, and the limit applies to the median of the per-run ratios, so drift in the
// machine's speed between runs moves both sides alike. The times are also printed as multiples of the
// yardstick's parse (bench/lib.mjs) in this process.
// Run: npx tsx bench/search_response.ts   (BENCH_REPLY_RUNS, BENCH_ITINERARIES to change the size)
import { V5FlightSearchResponse } from '../app_engine/src/v5/v5_flight/models/v5_flight_search_response';
import {
  searchHttpReplyJson,
  searchReplyJson,
  type FixtureRouteType,
} from '../app_engine/src/v5/v5_flight/test_fixtures';
import { median, parseTimesHere } from './lib.mjs';

const runs = Number(process.env.BENCH_REPLY_RUNS ?? 40);
const warmUp = 10;
const itineraries = Number(process.env.BENCH_ITINERARIES ?? 1000);
const limit = 2;

interface Shape {
  routeType: FixtureRouteType;
  legs: number;
}

const shapes: readonly Shape[] = [
  { routeType: 'ONEWAY', legs: 1 },
  { routeType: 'RETURN', legs: 2 },
  { routeType: 'MULTICITY', legs: 4 },
];

interface Case extends Shape {
  text: string;
  ratios: number[];
  parseMs: number[];
  totalMs: number[];
}

const cases: Case[] = shapes.map((shape) => {
  const reply = searchReplyJson({
    routeType: shape.routeType,
    multiCityLegs: shape.legs,
    itineraries: Math.ceil(itineraries / shape.legs),
    varied: true,
  });
  return { ...shape, text: JSON.stringify(searchHttpReplyJson(reply, false)), ratios: [], parseMs: [], totalMs: [] };
});

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

// Keeps results reachable so the work cannot be optimised away.
let sink = 0;

function parseOnly(text: string): number {
  const start = performance.now();
  const reply = JSON.parse(text) as { data: { raw_data: unknown } };
  const ms = performance.now() - start;
  sink += reply.data.raw_data === undefined ? 0 : 1;
  return ms;
}

function parseAndMap(item: Case): number {
  const start = performance.now();
  const reply = JSON.parse(item.text) as { data: { raw_data: unknown } };
  let skipped = 0;
  const response = V5FlightSearchResponse.fromMap(reply.data.raw_data, 0, {
    poll: false,
    loadTimeSeconds: 1,
    onSkipped: () => (skipped += 1),
  });
  const ms = performance.now() - start;
  // A reply the records cannot read would time the error path, not the mapping.
  if (skipped > 0 || response.flights.flights.length !== item.legs) {
    throw new Error(`the ${item.routeType} reply did not map whole (${skipped} itineraries left out)`);
  }
  sink += response.flights.flights[0].length;
  return ms;
}

for (let i = 0; i < warmUp + runs; i++) {
  for (const item of cases) {
    // Alternate which side goes first, so neither always runs on a warmer cache.
    const first = i % 2 === 0;
    const a = first ? parseOnly(item.text) : parseAndMap(item);
    const b = first ? parseAndMap(item) : parseOnly(item.text);
    if (i < warmUp) continue;
    const [parseMs, totalMs] = first ? [a, b] : [b, a];
    item.parseMs.push(parseMs);
    item.totalMs.push(totalMs);
    item.ratios.push(totalMs / parseMs);
  }
}

let failed = false;
const yardstickMs = median(parseTimesHere());
const both = (ms: number) => `${ms.toFixed(2)} ms = ${(ms / yardstickMs).toFixed(2)}× parse`;
console.log(`yardstick: JSON.parse of the 1.81 MB reply in this process, median ${yardstickMs.toFixed(2)} ms`);
for (const item of cases) {
  const ratio = quantile(item.ratios, 0.5);
  failed ||= ratio > limit;
  console.log(
    `search reply ${item.routeType.toLowerCase()} (${item.legs} × ${Math.ceil(itineraries / item.legs)} itineraries, ` +
      `${(item.text.length / 1024).toFixed(0)} KiB): JSON.parse median ${both(quantile(item.parseMs, 0.5))}, ` +
      `JSON.parse + mapping median ${both(quantile(item.totalMs, 0.5))}, ratio median ${ratio.toFixed(2)} ` +
      `(middle half ${quantile(item.ratios, 0.25).toFixed(2)}–${quantile(item.ratios, 0.75).toFixed(2)}, ` +
      `all ${quantile(item.ratios, 0).toFixed(2)}–${quantile(item.ratios, 1).toFixed(2)}; limit ${limit.toFixed(2)}) ` +
      `over ${runs} runs${sink > 0 ? '' : ' '}`,
  );
}
if (failed) process.exitCode = 1;
