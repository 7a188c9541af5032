import type { FlightHttpClient } from 'app_engine';

import { Api } from '../../../services/api';

/**
 * The app's one HTTP client as the flight engine's client. `Api.ins` is read
 * on every call, so the engine always goes through the current instance and
 * its interceptors (signing, tokens, re-authentication).
 */
export const apiFlightClient: FlightHttpClient = {
  async post(path, body, options) {
    const reply = await Api.ins.post<unknown>(path, body, options?.replyAsText ? { keepJsonText: true } : undefined);
    return { status: reply.status, data: reply.data };
  },
  async get(path) {
    const reply = await Api.ins.get<unknown>(path);
    return { status: reply.status, data: reply.data };
  },
};
