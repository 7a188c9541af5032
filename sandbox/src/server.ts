import Fastify, { type FastifyInstance } from 'fastify';

import settings from '../../settings.defaults.json';
import type { SandboxContext } from './context';
import { registerAffiliateGuard, registerEarlyMemberGuards } from './guards';
import {
  registerBodyParser,
  registerControlGuard,
  registerCors,
  registerErrorReplies,
  registerFailureInjection,
  registerRequestLog,
} from './hooks';
import { routeModules } from './routes';
import { SandboxState } from './state';

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  otpCode?: string;
  signingKey?: string;
  logRequests?: boolean;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  app: FastifyInstance;
}

const DEFAULT_PORT = 8787;

function portFromEnv(): number {
  const text = process.env.SANDBOX_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`SANDBOX_PORT is not a port: ${text}`);
  return port;
}

/** Builds the server without listening; `startSandbox` is the usual entry. */
export function buildSandbox(options: SandboxOptions = {}): { app: FastifyInstance; ctx: SandboxContext } {
  const ctx: SandboxContext = {
    state: new SandboxState(),
    config: {
      otpCode: options.otpCode ?? process.env.SANDBOX_OTP ?? '123456',
      signingKey: options.signingKey ?? process.env.REQUEST_SIGNING_KEY ?? settings.REQUEST_SIGNING_KEY,
      logRequests: options.logRequests ?? true,
    },
    hanging: new Set(),
  };

  const app = Fastify({
    logger: false,
    // The real backend's order: no request of this API comes near it.
    bodyLimit: 1024 * 1024,
    // Held-open replies (timeout injection) must not keep close() waiting.
    forceCloseConnections: true,
  });

  // Order matters: CORS headers go on every reply, failures included; credentials and the
  // controls' content type are checked before a body is read.
  registerBodyParser(app);
  registerCors(app);
  registerControlGuard(app);
  registerEarlyMemberGuards(app);
  registerFailureInjection(app, ctx);
  registerRequestLog(app, ctx);
  registerAffiliateGuard(app, ctx);
  registerErrorReplies(app);
  for (const register of routeModules) register(app, ctx);

  app.addHook('onClose', async () => {
    for (const response of ctx.hanging) response.destroy();
    ctx.hanging.clear();
  });

  return { app, ctx };
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const { app } = buildSandbox(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? portFromEnv(), host });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('Sandbox is not listening on a TCP port');
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
  return { url, port: address.port, app, close: () => app.close() };
}
