// Starts the sandbox backend and serves the web build against it.
import { exportWeb, sandboxBuildSettings, startSandbox } from './lib.mjs';
import { serveWeb } from './serve_web.mjs';

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
// The export is built for the same port the sandbox then listens on, so both take it from
// `sandboxPort`.
exportWeb(sandboxBuildSettings(sandboxPort));
const sandbox = await startSandbox({ port: sandboxPort });
const web = await serveWeb({ port: Number(process.env.WEB_PORT ?? 8080) });
console.log(`\nSandbox backend: ${sandbox.url}\nOpen the app:    ${web.url}\n(Ctrl+C stops both)`);

/**
 * Exits at once, without waiting for the web server to finish closing.
 */
const stop = () => {
  web.server.close();
  sandbox.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
