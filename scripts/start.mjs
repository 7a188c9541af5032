// Starts the sandbox backend and serves the web build against it.
import { exportWeb, startSandbox } from './lib.mjs';
import { serveWeb } from './serve_web.mjs';

exportWeb();
const sandbox = await startSandbox({ port: Number(process.env.SANDBOX_PORT ?? 8787) });
const web = await serveWeb({ port: Number(process.env.WEB_PORT ?? 8080) });
console.log(`\nSandbox backend: ${sandbox.url}\nOpen the app:    ${web.url}\n(Ctrl+C stops both)`);

const stop = () => {
  web.server.close();
  sandbox.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
