import type { Server } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

import { serveWeb } from '../scripts/serve_web.mjs';

const BUILT_FOR = 'http://127.0.0.1:8787';
// A font whose bytes happen to spell the address: binary files go out as they are.
const font = Buffer.concat([Buffer.from([0, 1, 0, 0, 0xff, 0xfe]), Buffer.from(BUILT_FOR)]);

describe('one export served against another sandbox', () => {
  let dir: string;
  let server: Server;
  let url: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-web-'));
    mkdirSync(join(dir, 'js'));
    writeFileSync(join(dir, 'index.html'), `<html><script src="/js/app.js"></script>${BUILT_FOR}/rtdb</html>`);
    // The same host on another port (87870) is another server: left as it is.
    writeFileSync(join(dir, 'js', 'app.js'), `const hosts = ["${BUILT_FOR}", "${BUILT_FOR}/geo/json", "${BUILT_FOR}0/x"];`);
    writeFileSync(join(dir, 'font.ttf'), font);
    ({ server, url } = await serveWeb({ root: dir, port: 0, backend: { from: BUILT_FOR, to: 'http://127.0.0.1:9001' } }));
  });
  afterAll(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  async function body(path: string, gzip: boolean): Promise<Buffer> {
    // Node's fetch would undo the gzip itself: read the raw bytes through a plain request.
    const { request } = await import('node:http');
    return new Promise((resolve, reject) => {
      request(`${url}${path}`, { headers: gzip ? { 'accept-encoding': 'gzip' } : {} }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          resolve(res.headers['content-encoding'] === 'gzip' ? gunzipSync(raw) : raw);
        });
      })
        .on('error', reject)
        .end();
    });
  }

  it.each([false, true])('names the other sandbox in every text file (gzip %s), and only the exact origin', async (gzip) => {
    expect((await body('/js/app.js', gzip)).toString()).toBe('const hosts = ["http://127.0.0.1:9001", "http://127.0.0.1:9001/geo/json", "http://127.0.0.1:87870/x"];');
    // An app route falls back to index.html, rewritten too.
    expect((await body('/results', gzip)).toString()).toContain('http://127.0.0.1:9001/rtdb');
    expect(await body('/font.ttf', gzip)).toEqual(font);
  });
});
