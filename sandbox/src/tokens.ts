import { randomUUID } from 'node:crypto';

import jwt from 'jsonwebtoken';

import type { MemberRecord, SandboxState, TokenKind } from './state';

// Sandbox-only secret; nothing outside this process verifies these tokens.
const TOKEN_SECRET = 'kelvo-sandbox-token-secret';

export interface Issued {
  token: string;
  iat: number;
  exp: number;
}

export type TokenCheck =
  | { ok: true; userId: number | null }
  | { ok: false; reason: 'missing' | 'malformed' | 'unknown' | 'wrong_kind' | 'revoked' | 'expired' };

export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A lifetime of zero or less issues a token that is already expired. */
export function issueToken(state: SandboxState, kind: TokenKind, ttlSeconds: number, userId: number | null = null): Issued {
  const iat = nowSeconds();
  const exp = iat + ttlSeconds;
  const payload: Record<string, unknown> = { token_type: kind, jti: randomUUID(), iat, exp };
  if (userId !== null) payload.user_id = userId;
  const token = jwt.sign(payload, TOKEN_SECRET, { algorithm: 'HS256' });
  state.tokens.set(token, { kind, userId, iat, exp, revoked: false });
  return { token, iat, exp };
}

export function checkToken(state: SandboxState, token: string | null, kind: TokenKind): TokenCheck {
  if (!token) return { ok: false, reason: 'missing' };
  try {
    // Expiry is judged below against the issued record, so revocation and
    // expiry share one path.
    jwt.verify(token, TOKEN_SECRET, { algorithms: ['HS256'], ignoreExpiration: true });
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  const record = state.tokens.get(token);
  if (!record) return { ok: false, reason: 'unknown' };
  if (record.kind !== kind) return { ok: false, reason: 'wrong_kind' };
  if (record.revoked) return { ok: false, reason: 'revoked' };
  if (nowSeconds() >= record.exp) return { ok: false, reason: 'expired' };
  return { ok: true, userId: record.userId };
}

/** The token of a "JWT <token>" header value, or null. */
export function jwtFromHeader(value: string | string[] | undefined): string | null {
  if (typeof value !== 'string') return null;
  const match = /^JWT\s+(\S+)$/.exec(value.trim());
  return match ? match[1] : null;
}

export interface SessionTokens {
  token: string;
  refresh_token: string;
}

export function issueSession(
  state: SandboxState,
  member: MemberRecord,
  lifetimes: { sessionTtlSeconds?: number; refreshTtlSeconds?: number } = {},
): SessionTokens {
  const access = issueToken(state, 'access', lifetimes.sessionTtlSeconds ?? state.lifetimes.sessionTtlSeconds, member.id);
  const refresh = issueToken(state, 'refresh', lifetimes.refreshTtlSeconds ?? state.lifetimes.refreshTtlSeconds, member.id);
  return { token: access.token, refresh_token: refresh.token };
}

/** The member a live token of the given kind belongs to. */
export function memberForToken(state: SandboxState, token: string | null, kind: TokenKind): MemberRecord | undefined {
  const check = checkToken(state, token, kind);
  if (!check.ok || check.userId === null) return undefined;
  return state.members.get(check.userId);
}
