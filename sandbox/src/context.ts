import type { ServerResponse } from 'node:http';

import type { MemberRecord, SandboxState } from './state';

/** The parts of a request that tests read back from the request log. */
export interface RecordedPayload {
  body?: unknown;
  query?: unknown;
}

export interface SandboxConfig {
  otpCode: string;
  signingKey: string;
  logRequests: boolean;
}

/** What every route module gets: the run's state and its fixed settings. */
export interface SandboxContext {
  state: SandboxState;
  config: SandboxConfig;
  /** Replies held open by timeout injection; destroyed when the server closes. */
  hanging: Set<ServerResponse>;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The exact bytes of the request body, as received (undefined when there was none). */
    rawBody?: Buffer;
    /** The signed-in member, set by the member and affiliate guards. */
    member?: MemberRecord;
    /** What the request log keeps of the body and query, for routes that opt in (`keepPayload`). */
    recordedPayload?: RecordedPayload;
  }
}
