// What the side-by-side scripts share: two exports of the same sandbox served at once, rounds in which
// each takes its turn, the order flipped each round, so both see the same load, and the yardstick
// (bench/lib.mjs) timed before the first round and after each, at BENCH_CPU, which both exports' times
// are printed against.
import { serveWeb } from '../scripts/serve_web.mjs';
import { yardstick } from './lib.mjs';
import { traceSetup } from './trace_lib.mjs';

/**
 * `node bench/<script> distA distB`: distA is served at BENCH_WEB_PORT, distB at AB_WEB_PORT (a port
 * of your own), both made for the sandbox at BENCH_SANDBOX_PORT. `turn({ url, sandboxUrl, post, browser, dist, index, round })`
 * runs once per export per round (AB_ROUNDS, else `rounds`). Gives the exports' names, with `ruler`
 * beside them: `dists.ruler.figure(times)` prints times in ms and as multiples of the parse.
 */
export async function inTurns(script, rounds, turn) {
  const dists = process.argv.slice(2);
  if (dists.length !== 2) throw new Error(`usage: node bench/${script} distA distB`);
  if (!process.env.AB_WEB_PORT) throw new Error('AB_WEB_PORT: a port of your own for the second export');
  process.env.BENCH_DIST = dists[0];
  const { url, sandboxUrl, browser, post, close } = await traceSetup();
  let other;
  let ruler;
  try {
    other = await serveWeb({ root: dists[1], port: Number(process.env.AB_WEB_PORT) });
    const urls = [url, other.url];
    ruler = await yardstick(browser, Number(process.env.BENCH_CPU ?? 4));
    for (let round = 0; round < Number(process.env.AB_ROUNDS ?? rounds); round++) {
      for (const index of round % 2 === 0 ? [0, 1] : [1, 0]) await turn({ url: urls[index], sandboxUrl, post, browser, dist: dists[index], index, round });
      await ruler.again();
    }
  } finally {
    other?.server.close();
    await close();
  }
  console.log(`yardstick at ${ruler.rate}× CPU: JSON.parse of the 1.81 MB reply, median ${ruler.parseMs.toFixed(1)} ms over ${ruler.parses.length} parses`);
  return Object.assign(dists, { ruler });
}
