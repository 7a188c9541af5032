// How long a large search reply takes to read: JSON.parse alone against
// JSON.parse plus mapping into the records, in one process, median of many runs.
// Run: npx tsx bench/search_response.ts   (BENCH_RUNS, BENCH_ITINERARIES to change the size)
import { V5FlightSearchResponse } from '../app_engine/src/v5/v5_flight/models/v5_flight_search_response';
import { searchHttpReplyJson, searchReplyJson } from '../app_engine/src/v5/v5_flight/test_fixtures';

const runs = Number(process.env.BENCH_RUNS ?? 40);
const warmUp = 10;
const itineraries = Number(process.env.BENCH_ITINERARIES ?? 1000);

const text = JSON.stringify(searchHttpReplyJson(searchReplyJson({ itineraries }), false));

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// Keeps results reachable so the work cannot be optimised away.
let sink = 0;

function parseOnly(): number {
  const start = performance.now();
  const reply = JSON.parse(text) as { data: { raw_data: unknown } };
  const ms = performance.now() - start;
  sink += reply.data.raw_data === undefined ? 0 : 1;
  return ms;
}

function parseAndMap(): number {
  const start = performance.now();
  const reply = JSON.parse(text) as { data: { raw_data: unknown } };
  const response = V5FlightSearchResponse.fromMap(reply.data.raw_data, 0, { poll: false, loadTimeSeconds: 1 });
  const ms = performance.now() - start;
  sink += response.flights.flights[0].length;
  return ms;
}

const parse: number[] = [];
const mapped: number[] = [];
for (let i = 0; i < warmUp + runs; i++) {
  // Alternate, so drift in the machine's speed hits both alike.
  const a = parseOnly();
  const b = parseAndMap();
  if (i >= warmUp) {
    parse.push(a);
    mapped.push(b);
  }
}

const parseMs = median(parse);
const totalMs = median(mapped);
const ratio = totalMs / parseMs;
console.log(
  `search reply (${itineraries} itineraries, ${(text.length / 1024).toFixed(0)} KiB): ` +
    `JSON.parse median ${parseMs.toFixed(2)} ms, JSON.parse + mapping median ${totalMs.toFixed(2)} ms, ` +
    `ratio ${ratio.toFixed(2)} (limit 2.00) over ${runs} runs${sink > 0 ? '' : ' '}`,
);
if (ratio > 2) process.exitCode = 1;
