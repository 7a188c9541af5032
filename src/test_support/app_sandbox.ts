// The sandbox backend for the app's integration tests: started on a free
// port, the app's hosts pointed at it, its controls called outside the app.
import type { AxiosAdapter } from 'axios';

import { startSandbox, type RunningSandbox } from '../../sandbox/src/server';
import { AppSettings } from '../configs/settings';
import { ACLCubit } from '../cubits/acl/cubit';
import { AffiliateAuthCubit } from '../cubits/affiliate_auth/cubit';
import { AuthCubit } from '../cubits/auth/cubit';
import { resetWorld } from '../services/__tests__/support';
import { Api } from '../services/api';

// The app project runs under React Native's resolution, which picks axios'
// browser build; these tests send over Node's http instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string): AxiosAdapter;
  request<T>(config: { method: string; url: string; data?: unknown; headers?: Record<string, string> }): Promise<{ data: T }>;
};

export const httpAdapter: AxiosAdapter = nodeAxios.getAdapter('http');

export const SANDBOX_SIGNING_KEY = 'sandboxSignKey16';

export interface RecordedRequest {
  method: string;
  path: string;
  status: number | null;
  headerNames: string[];
  hasAuthorization: boolean;
  /** Only on routes that keep their payload. */
  body?: unknown;
}

export interface AppSandbox {
  readonly running: RunningSandbox;
  readonly url: string;
  /** A call to a control under "/__sandbox". */
  control<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
  /** The requests the sandbox recorded, optionally those under a path prefix. */
  recorded(prefix?: string): Promise<RecordedRequest[]>;
  /** Points every host setting of the app at this sandbox. */
  pointAppHere(): void;
  /** Posts a form as a page in the browser would (the card gateway's pages); the reply's text. */
  formPost(path: string, fields: Readonly<Record<string, string>>): Promise<string>;
  close(): Promise<void>;
}

export async function startAppSandbox(): Promise<AppSandbox> {
  const running = await startSandbox({ port: 0, logRequests: false, signingKey: SANDBOX_SIGNING_KEY });
  const url = running.url;
  const control = async <T = unknown>(method: string, path: string, body?: unknown): Promise<T> =>
    // The controls take only requests that declare JSON, a body or not.
    (await nodeAxios.request<T>({ method, url: `${url}/__sandbox${path}`, data: body, headers: { 'content-type': 'application/json' } })).data;
  return {
    running,
    url,
    control,
    async recorded(prefix) {
      const query = prefix ? `?path=${encodeURIComponent(prefix)}` : '';
      return (await control<{ requests: RecordedRequest[] }>('GET', `/requests${query}`)).requests;
    },
    pointAppHere() {
      AppSettings.override({
        PRODUCTION_HOST: url,
        STAGING_HOST: url,
        AFFILIATE_AUTH_HOST: `${url}/affiliate-auth`,
        CONFIG_DATABASE_URL: `${url}/rtdb`,
        REQUEST_SIGNING_KEY: SANDBOX_SIGNING_KEY,
      });
    },
    async formPost(path, fields) {
      const reply = await nodeAxios.request<string>({
        method: 'POST',
        url: `${url}${path}`,
        data: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      return reply.data;
    },
    async close() {
      await running.close();
      AppSettings.reset();
    },
  };
}

/**
 * A clean start against the sandbox for the searches of the affiliate API: the app's world and
 * the sandbox reset, the app pointed here over Node's http, an affiliate token fetched, the
 * request log emptied.
 */
export async function readyForAffiliateSearches(sandbox: AppSandbox, appName?: string): Promise<void> {
  await resetWorld(appName);
  sandbox.pointAppHere();
  await sandbox.control('POST', '/reset');
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
  await AffiliateAuthCubit.cubit().fetch();
  await sandbox.control('DELETE', '/requests');
}

/**
 * A clean start signed in as the sandbox's member: the app's world and the sandbox reset, the
 * member's token set, the signed-in flag raised and the configuration fetched.
 */
export async function readyAsMember(sandbox: AppSandbox): Promise<void> {
  await resetWorld();
  sandbox.pointAppHere();
  await sandbox.control('POST', '/reset');
  const { session } = await sandbox.control<{ session: { token: string } }>('POST', '/scenario/member');
  Api.init();
  Api.ins.defaults.adapter = httpAdapter;
  Api.setToken(session.token);
  (AuthCubit.cubit().repository as { isLoggedIn: boolean }).isLoggedIn = true;
  await ACLCubit.cubit().fetch();
}
