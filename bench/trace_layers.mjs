// The composited layers of a page and why each one is a layer: `node bench/trace_layers.mjs`
// (BENCH_DIST, BENCH_CPU, TRACE_WHAT=results|seat). "results": the 1,000 results at rest and after
// each sort chip; "seat": the seat map opened. Each layer is printed with its size, whether it draws,
// the element it belongs to (tag, test id, class) and the compositor's reasons; then the count by reason.
import { throttle } from './lib.mjs';
import { search } from './results_list.mjs';
import { SEATS_SHOWN, toBaggageDone } from './seat_map.mjs';
import { traceSetup } from './trace_lib.mjs';

const RATE = Number(process.env.BENCH_CPU ?? 1);
const WHAT = process.env.TRACE_WHAT ?? 'results';

const { url, browser, post, close } = await traceSetup();

/** The layer tree the compositor has now, each layer with its reasons and element. */
async function layers(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('DOM.getDocument', { depth: -1 });
  let tree;
  cdp.on('LayerTree.layerTreeDidChange', (event) => {
    if (event.layers !== undefined) tree = event.layers;
  });
  await cdp.send('LayerTree.enable');
  // A frame so that the tree is sent.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  for (let wait = 0; tree === undefined && wait < 50; wait++) await page.waitForTimeout(20);
  const rows = [];
  for (const layer of tree ?? []) {
    const { compositingReasons = [] } = await cdp.send('LayerTree.compositingReasons', { layerId: layer.layerId }).catch(() => ({}));
    let node = '';
    if (layer.backendNodeId !== undefined) {
      const described = await cdp.send('DOM.describeNode', { backendNodeId: layer.backendNodeId }).catch(() => undefined);
      const n = described?.node;
      if (n !== undefined) {
        const attrs = Object.fromEntries((n.attributes ?? []).reduce((pairs, v, i, all) => (i % 2 === 0 ? [...pairs, [v, all[i + 1]]] : pairs), []));
        node = `${n.nodeName.toLowerCase()}${attrs['data-testid'] ? `[${attrs['data-testid']}]` : ''}${attrs.class ? `.${attrs.class.split(' ').slice(0, 3).join('.')}` : ''}`;
      }
    }
    rows.push({ id: layer.layerId, size: `${Math.round(layer.width)}x${Math.round(layer.height)}`, draws: layer.drawsContent, node, reasons: compositingReasons.join(',') });
  }
  await cdp.send('LayerTree.disable');
  await cdp.detach();
  return rows;
}

function print(label, rows) {
  console.log(`\n${label}: ${rows.length} layers, ${rows.filter((r) => r.draws).length} drawing`);
  for (const r of rows) console.log(`  ${r.draws ? '*' : ' '} ${r.size.padEnd(10)} ${r.node.padEnd(60)} ${r.reasons}`);
  const byReason = new Map();
  for (const r of rows) for (const reason of r.reasons.split(',').filter(Boolean)) byReason.set(reason, (byReason.get(reason) ?? 0) + 1);
  console.log(`  by reason: ${[...byReason].map(([k, v]) => `${k} ${v}`).join(', ')}`);
}

try {
  await post('reset');
  if (WHAT === 'seat') {
    await post('scenario/flight_results');
    await post('checkout', { case: 'addons' });
    const { context, page } = await toBaggageDone(browser, url);
    await throttle(page, RATE);
    await page.locator('[data-testid="addons-page"] [data-testid="price-bar-button"]:visible').tap();
    await page.waitForFunction(SEATS_SHOWN);
    await page.waitForTimeout(800);
    print('seat map', await layers(page));
    await post('checkout', { case: null });
    await context.close();
  } else {
    await post('scenario/flight_search_large');
    const { context, page } = await search(browser, url, RATE);
    await page.waitForTimeout(1000);
    print('results at rest', await layers(page));
    for (const key of ['cheapest', 'fastest', 'def']) {
      await page.getByTestId(`sort-${key}`).tap();
      await page.waitForTimeout(600);
      print(`after sort-${key}`, await layers(page));
    }
    await context.close();
  }
} finally {
  await close();
}
