/*
 * Drives the inspector's interceptor by hand, without a network, to check when replies are masked
 * and how many calls are kept. The recorded calls are shared by the module, so they are cleared
 * before each test.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { AppHttpInspector } from './index';

const config = (url: string) => ({ url, method: 'post', headers: {}, data: { q: 1 } }) as unknown as InternalAxiosRequestConfig;

function call(interceptor: ReturnType<typeof AppHttpInspector.getInterceptor>, url: string, data: unknown) {
  // The reply must carry this same config object: the inspector finds the call's entry by its
  // identity.
  const sent = interceptor.request!(config(url)) as InternalAxiosRequestConfig;
  interceptor.response!({ config: sent, status: 200, headers: {}, data } as AxiosResponse);
}

describe('the HTTP inspector', () => {
  beforeEach(() => AppHttpInspector.clear());

  it('masks a reply only when it is read, and keeps replies for the newest calls alone', () => {
    const interceptor = AppHttpInspector.getInterceptor();
    let reads = 0;
    const reply = { get token() {
      reads += 1;
      return 'secret';
    }, flights: [1, 2, 3] };
    call(interceptor, '/first', reply);
    expect(reads).toBe(0);
    expect(AppHttpInspector.calls[0].responseBody).toMatchObject({ flights: [1, 2, 3] });
    expect(reads).toBe(1);
    expect(JSON.stringify(AppHttpInspector.calls[0].responseBody)).not.toContain('secret');

    for (let i = 0; i < 25; i += 1) call(interceptor, `/next-${i}`, { n: i });
    const calls = AppHttpInspector.calls;
    // With 26 calls recorded, the newest 20 keep their replies, so indexes 0 to 5 have lost
    // theirs.
    expect(calls[0].responseBody).toBe('(reply no longer kept)');
    expect(calls.at(-1)?.responseBody).toEqual({ n: 24 });
  });

  it('keeps at most its bound of calls, the newest', () => {
    const interceptor = AppHttpInspector.getInterceptor();
    for (let i = 0; i < 210; i += 1) call(interceptor, `/c-${i}`, undefined);
    expect(AppHttpInspector.calls).toHaveLength(200);
    // Of 210 calls the oldest ten, 0 to 9, are gone.
    expect(AppHttpInspector.calls[0].url).toBe('/c-10');
  });
});
