/*
 * Checks that credentials are judged from the headers alone and that body size is limited by
 * content type. The unauthenticated cases use a raw node:http request, which can announce a large
 * body and hold most of it back; the signed-in cases send complete bodies.
 */
import { request as httpRequest } from 'node:http';

import { MEMBER_MOBILE, startTestSandbox, type TestSandbox } from './helpers';

let t: TestSandbox;

beforeAll(async () => {
  t = await startTestSandbox();
});
afterAll(() => t.close());
beforeEach(() => t.control('/reset'));

/**
 * Announces a body of `declared` bytes, sends only its first kilobyte and waits for the status:
 * a server that read the body before checking credentials would never answer.
 */
function statusBeforeBody(method: string, path: string, declared: number, headers: Record<string, string> = {}): Promise<number> {
  const { port } = t.sandbox;
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, method, path, headers: { 'content-type': 'application/json', 'content-length': String(declared), ...headers } },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
        // The announced body is never completed, so the request is torn down once the status is
        // known.
        req.destroy();
      },
    );
    // Tearing down a half-sent request can emit an error, which would be thrown if nobody
    // listened.
    req.on('error', () => undefined);
    req.setTimeout(3_000, () => {
      req.destroy();
      reject(new Error('no answer before the body arrived'));
    });
    req.write(Buffer.alloc(1024, 0x20));
  });
}

describe('credentials come before the body', () => {
  it.each([
    ['a member endpoint', 'PATCH', '/api/v1/users/profile/'],
    ['an affiliate endpoint', 'POST', '/api/v5/affiliates/flights'],
    ['an escaped affiliate path', 'POST', '/api/v5/%61ffiliates/flights'],
  ])('%s refuses an unauthenticated 10 MB body without reading it', async (_name, method, path) => {
    // %61 is an escaped "a", so the third path must be protected just like its plain spelling.
    expect(await statusBeforeBody(method, path, 10 * 1024 * 1024)).toBe(401);
  });

  it('takes an upload of a few megabytes (a receipt) as multipart form data', async () => {
    const session = await t.control('/session', { mobile: MEMBER_MOBILE });
    const form = new FormData();
    form.append('file', new Blob([Buffer.alloc(4 * 1024 * 1024, 0x41)], { type: 'image/png' }), 'receipt.png');
    const reply = await fetch(`${t.sandbox.url}/api/v1/users/profile/`, {
      method: 'PATCH',
      body: form,
      headers: { authorization: `JWT ${session.token}` },
    });
    // Only the size limit is tested; another status would also pass.
    expect(reply.status).not.toBe(413);
  });

  it('refuses a body above 1 MB from a signed-in member', async () => {
    const session = await t.control('/session', { mobile: MEMBER_MOBILE });
    // The name alone is 1,048,586 characters, ten over 1 MB, before the JSON around it.
    const big = JSON.stringify({ first_name: 'x'.repeat(1024 * 1024 + 10) });
    const reply = await t.call('PATCH', '/api/v1/users/profile/', { raw: big, headers: { authorization: `JWT ${session.token}` } });
    expect(reply.status).toBe(413);
  });
});
