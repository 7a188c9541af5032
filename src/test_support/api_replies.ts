import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { AxiosError } from 'axios';

/** One reply of the stand-in backend: a status and its body, or none at all. */
export type Reply = { status: number; data: unknown } | 'no reply';

/** An adapter that answers with `replies` in turn (then with no reply) and keeps what was asked. */
export function answering(replies: Reply[], asked: InternalAxiosRequestConfig[]): AxiosAdapter {
  return async (config) => {
    asked.push(config);
    const reply = replies.shift() ?? 'no reply';
    if (reply === 'no reply') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = { status: reply.status, statusText: '', headers: {}, config, data: reply.data };
    if (reply.status >= 300) throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, undefined, response);
    return response;
  };
}
