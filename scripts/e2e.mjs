// Builds the web export, starts a sandbox and static servers per Playwright worker, runs Playwright.
//
// Each worker has a sandbox of its own (its own state), so tests in different workers never see each
// other's records. The exports are built once, pointed at the sandbox on E2E_SANDBOX_PORT; each worker's
// servers serve the same files with that address replaced by its own sandbox's (`serveWeb`'s `backend`).
// The first worker's servers keep E2E_SANDBOX_PORT and E2E_WEB_PORT; the others take free ports.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

import { exportWeb, findChromium, sandboxBuildSettings, startSandbox } from './lib.mjs';
import { serveWeb } from './serve_web.mjs';
import { startBudget } from './start_budget.mjs';

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8080);
// A worker is a browser and a sandbox: about two cores busy at its peaks.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))));
if (!Number.isInteger(workers) || workers < 1) throw new Error(`E2E_WORKERS must be a whole number from 1: ${process.env.E2E_WORKERS}`);

if (!process.env.E2E_SKIP_EXPORT) {
  exportWeb(sandboxBuildSettings(sandboxPort));
  // A production build too, for what only other environments carry.
  exportWeb({ ...sandboxBuildSettings(sandboxPort), APP_ENV: 'prod' }, 'dist-prod');
}
// Code that slipped onto the start road fails here, before the suite runs.
const startFaults = startBudget('dist-prod').faults;
if (startFaults.length > 0) {
  for (const fault of startFaults) console.error(`start road over its ceiling: ${fault}`);
  process.exit(1);
}
const chromium = findChromium();
const builtFor = `http://127.0.0.1:${sandboxPort}`;

/** Worker `index`'s sandbox and its servers of both exports. */
async function startWorkerServers(index) {
  const sandbox = await startSandbox({ port: index === 0 ? sandboxPort : 0, env: { SANDBOX_QUIET: '1' } });
  const backend = { from: builtFor, to: sandbox.url };
  const web = await serveWeb({ port: index === 0 ? webPort : 0, backend });
  const webProd = await serveWeb({ root: 'dist-prod', port: 0, backend });
  return { sandbox, web, webProd };
}

const started = await Promise.allSettled(Array.from({ length: workers }, (_, index) => startWorkerServers(index)));
const servers = started.filter((outcome) => outcome.status === 'fulfilled').map((outcome) => outcome.value);
const stopAll = () => {
  for (const { sandbox, web, webProd } of servers) {
    web.server.close();
    webProd.server.close();
    sandbox.stop();
  }
};
const failed = started.find((outcome) => outcome.status === 'rejected');
if (failed) {
  stopAll();
  throw failed.reason;
}

let status = 1;
try {
  // Read by e2e/fixtures.ts: the servers of the worker whose TEST_PARALLEL_INDEX is the entry's index.
  const perWorker = servers.map(({ sandbox, web, webProd }) => ({ sandboxUrl: sandbox.url, baseUrl: web.url, prodBaseUrl: webProd.url }));
  // Not spawnSync: the static servers run in this process and must keep answering.
  const run = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_WORKERS: String(workers),
      E2E_WORKER_SERVERS: JSON.stringify(perWorker),
      E2E_BASE_URL: perWorker[0].baseUrl,
      E2E_PROD_BASE_URL: perWorker[0].prodBaseUrl,
      E2E_SANDBOX_URL: perWorker[0].sandboxUrl,
    },
  });
  status = await new Promise((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
} finally {
  stopAll();
}
process.exit(status);
