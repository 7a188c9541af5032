// Builds the web export, starts the sandbox and a static server, runs Playwright.
import { spawn } from 'node:child_process';

import { exportWeb, findChromium, sandboxBuildSettings, startSandbox } from './lib.mjs';
import { serveWeb } from './serve_web.mjs';
import { startBudget } from './start_budget.mjs';

const sandboxPort = Number(process.env.E2E_SANDBOX_PORT ?? 8787);
const webPort = Number(process.env.E2E_WEB_PORT ?? 8080);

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
const sandbox = await startSandbox({ port: sandboxPort, env: { SANDBOX_QUIET: '1' } });
const web = await serveWeb({ port: webPort });
const webProd = await serveWeb({ root: 'dist-prod', port: 0 });

let status = 1;
try {
  // Not spawnSync: the static server runs in this process and must keep answering.
  const run = spawn('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_BASE_URL: web.url, E2E_PROD_BASE_URL: webProd.url, E2E_SANDBOX_URL: sandbox.url },
  });
  status = await new Promise((resolve) => run.on('exit', (code) => resolve(code ?? 1)));
} finally {
  web.server.close();
  webProd.server.close();
  sandbox.stop();
}
process.exit(status);
