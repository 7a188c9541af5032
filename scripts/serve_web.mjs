// Serves the web export (dist/) on loopback, falling back to index.html for app routes; text files gzipped.
// `backend` serves one export against another sandbox than the one it was built for: every text file
// goes out with the built-in sandbox address replaced by that sandbox's, so one static export can serve
// several sandboxes side by side (one per end-to-end worker) and the app's code stays as it is built.
import { Buffer } from 'node:buffer';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

// Text files (and fonts) go out gzipped to a client that takes it, each compressed once per version of the file.
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf']);
// The files that may name the sandbox.
const textual = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** A file's body as served, and gzipped, each made once per version of the file. */
function servedBody(cache, file, rewrite) {
  const { mtimeMs } = statSync(file);
  let entry = cache.get(file);
  if (entry === undefined || entry.mtimeMs !== mtimeMs) {
    const body = rewrite(readFileSync(file));
    entry = { mtimeMs, body, gzip: gzipSync(body) };
    cache.set(file, entry);
  }
  return entry;
}

/** The text rewrite of `backend: { from, to }`: each occurrence of the origin `from` becomes `to`. */
function backendRewrite(backend) {
  if (backend === undefined || backend.from === backend.to) return undefined;
  for (const origin of [backend.from, backend.to]) {
    if (!/^https?:\/\/[^/]+$/.test(origin)) throw new Error(`not an origin (scheme and host, no path): ${origin}`);
  }
  // An origin followed by a digit would be another port of the same host.
  const pattern = new RegExp(`${backend.from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![0-9])`, 'g');
  return (bytes) => Buffer.from(bytes.toString('utf8').replace(pattern, backend.to));
}

/**
 * Serves `root` on `host`:`port` (0: a free port); `backend` names the sandbox the export was built for
 * (`from`) and the one it is served against (`to`), as origins.
 * @param {{ root?: string, port?: number, host?: string, backend?: { from: string, to: string } }} [options]
 */
export function serveWeb({ root = 'dist', port = 8080, host = '127.0.0.1', backend = undefined } = {}) {
  const base = resolve(root);
  const cache = new Map();
  const rewrite = backendRewrite(backend);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(base, path));
    // Never serve outside the export folder.
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = types[extname(file)] ?? 'application/octet-stream';
    const gzip = compressible.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    const rewritten = rewrite !== undefined && textual.has(extname(file));
    if (gzip || rewritten) {
      const entry = servedBody(cache, file, rewritten ? rewrite : (bytes) => bytes);
      const body = gzip ? entry.gzip : entry.body;
      res.writeHead(200, { 'content-type': type, ...(gzip ? { 'content-encoding': 'gzip' } : {}), 'content-length': body.length, vary: 'accept-encoding' });
      res.end(body);
      return;
    }
    res.writeHead(200, { 'content-type': type, vary: 'accept-encoding' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise({ server, url: `http://${host}:${server.address().port}` }));
  });
}

if (process.argv[1]?.endsWith('serve_web.mjs')) {
  serveWeb({ port: Number(process.env.WEB_PORT ?? 8080) }).then(({ url }) => console.log(`Web build on ${url}`));
}
