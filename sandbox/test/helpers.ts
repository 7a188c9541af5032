import { createHmac } from 'node:crypto';

import settings from '../../settings.defaults.json';
import { addDays, dayText } from '../src/days';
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

/** A fresh affiliate token from the sandbox's own endpoint. */
export async function affiliateToken(t: TestSandbox): Promise<string> {
  return (await t.call('GET', '/affiliate-auth/fetchAffiliateTokenV2')).body.data.token;
}

/** POSTs a body to an affiliate path, signed and with the affiliate token, as the app sends it. */
export function signedPost(t: TestSandbox, path: string, body: unknown, token: string): Promise<CallResult> {
  const raw = JSON.stringify(body);
  return t.call('POST', path, { raw, headers: { 'hash-code': sign(raw), authorization: `JWT ${token}` } });
}

/** A session token of a seeded or new member, made through the session control. */
export async function sessionOf(t: TestSandbox, mobile: string): Promise<string> {
  return (await t.control('/session', { mobile })).token;
}

/** The requests the sandbox recorded under a path. */
export async function recorded(t: TestSandbox, path: string): Promise<any[]> {
  return (await t.call('GET', `/__sandbox/requests?path=${encodeURIComponent(path)}`)).body.requests;
}

/** The "yyyy-MM-dd" text of a day counted from today. */
export function dayFromToday(days: number): string {
  return dayText(addDays(new Date(), days));
}

export interface AffiliateSuite {
  t: TestSandbox;
  /** A live affiliate token, fetched anew before each test. */
  token: string;
  renewToken(): Promise<void>;
}

/** One sandbox for a test file of affiliate calls, reset before each test. */
export function affiliateSuite(): AffiliateSuite {
  const suite = {
    async renewToken() {
      suite.token = await affiliateToken(suite.t);
    },
  } as AffiliateSuite;
  beforeAll(async () => {
    suite.t = await startTestSandbox();
  });
  afterAll(() => suite.t.close());
  beforeEach(async () => {
    await suite.t.control('/reset');
    await suite.renewToken();
  });
  return suite;
}
