// A trace of the payment bench's window, from the book reply's arrival to the painted payment methods:
// `node bench/trace_payment.mjs` (BENCH_DIST, BENCH_CPU=4, TRACE_RUNS, TRACE_OUT). Read each run with
// bench/trace_window.mjs and bench/trace_profile.mjs.
import { BOOK_LATENCY, toFilledBooking } from './payment_page.mjs';
import { traceRuns } from './trace_runs.mjs';

await traceRuns({
  open: async (browser, url) => {
    const { context, page } = await toFilledBooking(browser, url);
    return { context, page, tap: () => page.getByTestId('after-initiate-bar').getByTestId('price-bar-button').tap() };
  },
  shownText: `!!document.querySelector('[data-testid="provider-ONLINE"]')`,
  replyPath: '/orders/bookings/book/',
  out: '/tmp/payment-trace',
  slowReply: BOOK_LATENCY,
});
