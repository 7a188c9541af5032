// Two exports on the results bench's search, in turns (the order flips each round): every main-thread
// task from the tap on "Search Flights" until the complete list is painted, read from a trace of the
// task events alone. The long-task timing reports only tasks of 50 ms and more, and a trace with CPU
// samples and stacks lengthens each timer, frame request and forced layout it records: this one sees
// the tasks under 50 ms at about their own length. Prints each search's tasks of 40 ms and more (start
// from the tap / length), then per export the longest task and the last of 30 ms and more before the paint.
// `node bench/ab_tasks.mjs distA distB` (BENCH_CPU, AB_ROUNDS, BENCH_SANDBOX_PORT, BENCH_WEB_PORT for
// distA and AB_WEB_PORT for distB, a port of your own; both exports made for that sandbox).
import { inTurns } from './ab_lib.mjs';
import { search } from './results_list.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 4);

const figures = [0, 1].map(() => ({ longest: [], last: [], painted: [] }));
const dists = await inTurns('ab_tasks.mjs', 8, async ({ url, post, browser, dist, index, round }) => {
  await post('scenario/flight_search_large');
  const { context, tasks, longest, paintedAfterTap } = await search(browser, url, RATE, { traceTasks: true });
  await context.close();
  const last = tasks.filter((t) => t.duration >= 30).at(-1)?.duration ?? 0;
  figures[index].longest.push(longest);
  figures[index].last.push(last);
  figures[index].painted.push(paintedAfterTap);
  const long = tasks.filter((t) => t.duration >= 40).map((t) => `+${t.start.toFixed(0)}/${t.duration.toFixed(0)}`);
  console.log(`round ${round} ${dist}: longest ${longest.toFixed(0)} ms, painted at +${paintedAfterTap.toFixed(0)}; tasks ${long.join(' ') || 'none'}`);
});
dists.forEach((dist, i) => {
  const { longest, last, painted } = figures[i];
  console.log(
    `${dist}: longest task ${dists.ruler.figure(longest)}, the last before the paint ${dists.ruler.figure(last)}, painted after the tap ${dists.ruler.figure(painted)}`,
  );
});
