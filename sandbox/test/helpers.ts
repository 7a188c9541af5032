import { createHmac } from 'node:crypto';

import settings from '../../settings.defaults.json';
import { startSandbox, type RunningSandbox, type SandboxOptions } from '../src/server';

export const SIGNING_KEY = settings.REQUEST_SIGNING_KEY;
export const OTP = '123456';
export const MEMBER_MOBILE = '+923001234567';

export function sign(text: string, key: string = SIGNING_KEY): string {
  return createHmac('sha256', key).update(text, 'utf8').digest('hex');
}

export interface CallOptions {
  /** Sent as JSON text unless `raw` is given. */
  json?: unknown;
  /** Sent exactly as given, with a JSON content type. */
  raw?: string;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface CallResult {
  status: number;
  body: any;
  headers: Headers;
}

export interface TestSandbox {
  sandbox: RunningSandbox;
  call(method: string, path: string, options?: CallOptions): Promise<CallResult>;
  /** POST to a control path and return the reply body. */
  control(path: string, json?: unknown): Promise<any>;
  close(): Promise<void>;
}

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const sandbox = await startSandbox({ port: 0, otpCode: OTP, signingKey: SIGNING_KEY, logRequests: false, ...options });
  const call = async (method: string, path: string, options: CallOptions = {}): Promise<CallResult> => {
    const text = options.raw ?? (options.json === undefined ? undefined : JSON.stringify(options.json));
    // The controls take only requests that declare JSON, a body or not.
    const typed = text !== undefined || path.startsWith('/__sandbox/');
    const response = await fetch(`${sandbox.url}${path}`, {
      method,
      body: text,
      headers: { ...(typed ? { 'content-type': 'application/json' } : {}), ...options.headers },
      signal: options.signal,
    });
    const bodyText = await response.text();
    return { status: response.status, body: bodyText ? JSON.parse(bodyText) : undefined, headers: response.headers };
  };
  return {
    sandbox,
    call,
    async control(path, json) {
      const result = await call('POST', `/__sandbox${path}`, { json: json ?? {} });
      if (result.status !== 200) throw new Error(`control ${path} answered ${result.status}: ${JSON.stringify(result.body)}`);
      return result.body;
    },
    close: () => sandbox.close(),
  };
}

/** OTP request and login through the real endpoints; returns the login reply's data. */
export async function logIn(t: TestSandbox, mobile: string = MEMBER_MOBILE): Promise<any> {
  await t.call('POST', '/api/v3/users/generate_otp/', { json: { mobile_number: mobile } });
  const reply = await t.call('POST', '/api/v4/users/login/', { json: { mobile_number: mobile, otp: OTP } });
  if (reply.status !== 200) throw new Error(`login answered ${reply.status}`);
  return reply.body.data;
}

export function decodePayload(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}
