// A trace of the checkout bench's window, from the initiation reply's arrival to the painted
// traveller step: `node bench/trace_checkout.mjs` (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS, TRACE_OUT).
// Each run writes the Chrome trace of that window and prints where its main-thread time went.
import { INITIATION_LATENCY } from './checkout.mjs';
import { toExtraFare } from './flight_road.mjs';
import { traceRuns } from './trace_runs.mjs';

await traceRuns({
  open: async (browser, url) => {
    const { context, page, choose } = await toExtraFare(browser, url);
    return { context, page, tap: () => choose.tap() };
  },
  shownText: `!!document.querySelector('[data-testid="traveller-adults-0-first-name"]') && !!document.querySelector('[data-testid="contact-mobile"]')`,
  replyPath: '/v6/affiliates/orders/bookings/initiate',
  out: '/tmp/checkout-trace',
  slowReply: INITIATION_LATENCY,
});
