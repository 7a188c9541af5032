import { isJsonMap } from 'app_engine/src/utils/record_fields';

import { BankTopUp, KelvoWalletResponse, ZVWalletInReviewPayments, ZVWalletTransactions } from '../../models/wallet/wallet_records';
import { asMap } from '../../models/json_fields';
import type { FilePart } from '../../services/file_picker';
import { Api } from '../../services/api';
import { ApiError } from '../../services/api_error';

/**
 * A credit as the wallet can hold it: a finite amount, not below zero, within the range
 * money is counted exactly in. Anything else ("NaN", 1e308, a debt) is no balance to show.
 */
export function walletCredit(value: unknown): number | undefined {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(amount) && amount >= 0 && amount <= Number.MAX_SAFE_INTEGER ? amount : undefined;
}

export const WalletPaths = {
  balance: '/v4/payments/wallet/get_balance/',
  transactions: '/v4/payments/wallet/transactions/',
  topUps: '/v4/payments/wallet/member/top_up/',
  initSession: '/v4/payments/wallet/initiate_session/',
  validateSession: '/v4/payments/wallet/validate_session/',
} as const;

/** The multipart fields of a top-up, in the order they are sent. */
export type TopUpField = readonly [name: string, value: string | FilePart, fileName?: string];

/** A reply the session calls cannot use: not an HTTP failure. */
class UnusableReply extends Error {
  override name = 'UnusableReply';
}

/** A 2xx reply that says it did not succeed: a failure with the server's message. */
export class RefusedReply extends Error {
  override name = 'RefusedReply';
  constructor(readonly body: Record<string, unknown>) {
    super(typeof body['message'] === 'string' ? body['message'] : '');
  }
}

/** {success, message of "data"} of a session reply; a body without the object "data" is unusable. */
function sessionReply(body: unknown): KelvoWalletResponse {
  if (!isJsonMap(body) || !isJsonMap(body['data'])) throw new UnusableReply('the session reply has no "data"');
  const data = body['data'];
  if (body['success'] === false) throw new RefusedReply({ ...body, message: body['message'] ?? data['message'] });
  return KelvoWalletResponse.fromMap({ success: body['success'], message: data['message'] ?? null });
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The message of a refused session start: the body's, the client's, or a fixed one. */
function initSessionFailure(error: unknown): Error {
  const http = ApiError.is(error) ? error : undefined;
  const refused = error instanceof RefusedReply ? error : undefined;
  if (!http && !refused) return new Error('Internal Server Error');
  const body = refused?.body ?? (isJsonMap(http?.data) ? http.data : undefined);
  const first = body && typeof body['message'] === 'string' ? body['message'] : http?.message || 'Something went wrong while initiate wallet';
  if (first !== '') return new Error(first);
  const data = body?.['data'];
  return new Error((isJsonMap(data) ? nonEmptyText(data['message']) : undefined) ?? '');
}

/** A refused OTP: 400, or a reply that says so; anything else is the server's fault. */
function validateSessionFailure(error: unknown): Error {
  if (error instanceof RefusedReply) return new Error(error.message || 'Unable to create session/Invalid OTP');
  return new Error(ApiError.is(error) && error.status === 400 ? 'Unable to create session/Invalid OTP' : 'Internal Server Error');
}

/** The failure of the top-up calls: "403", the client's message, or the error itself. */
function topUpFailure(error: unknown): unknown {
  if (!ApiError.is(error)) return error;
  if (error.status === 403) return new Error('403');
  return new Error(refusalText(error.data) ?? error.message);
}

/** What the backend said when it refused: its message, then the reasons it gave per field. */
function refusalText(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);
  const data = isJsonMap(body.data) ? body.data : undefined;
  const fields = data && isJsonMap(data.errors) ? Object.values(data.errors).map(text) : [];
  const parts = [text(body.message), ...fields].filter((part): part is string => part !== undefined);
  return parts.length > 0 ? parts.join(' ') : undefined;
}

const FIRST_PAGE = 'page=1&page_size=50';

/** The query of a page: the first one, or the part of a `next` address after its last "?". */
export function pageQuery(next: string | undefined): string {
  if (next === undefined) return FIRST_PAGE;
  const at = next.lastIndexOf('?');
  return at < 0 ? next : next.slice(at + 1);
}

/** The failure as its own description, wrapped so the state shows "Exception: " before it. */
function described(error: unknown): Error {
  return new Error(String(error));
}

export class KelvoWalletDataProvider {
  /** The available credit; none when the reply names none, or one no wallet can hold. */
  async getBalance(): Promise<number | undefined> {
    try {
      const reply = await Api.ins.get(WalletPaths.balance);
      const data = asMap(asMap(reply.data, 'the reply')['data'], '"data"');
      return walletCredit(data.available_credit);
    } catch (error) {
      throw described(error);
    }
  }

  async transactions(next?: string): Promise<ZVWalletTransactions> {
    try {
      const reply = await Api.ins.get(`${WalletPaths.transactions}?${pageQuery(next)}`);
      return ZVWalletTransactions.fromMap(reply.data);
    } catch (error) {
      throw described(error);
    }
  }

  async pendingPayments(next?: string): Promise<ZVWalletInReviewPayments> {
    let body: unknown;
    try {
      body = (await Api.ins.get(`${WalletPaths.topUps}?${pageQuery(next)}`)).data;
    } catch (error) {
      throw topUpFailure(error);
    }
    return ZVWalletInReviewPayments.fromMap(body);
  }

  async initSession(): Promise<KelvoWalletResponse> {
    try {
      return sessionReply((await Api.ins.post(WalletPaths.initSession)).data);
    } catch (error) {
      throw initSessionFailure(error);
    }
  }

  async validateSession(otp: string | undefined): Promise<KelvoWalletResponse> {
    try {
      return sessionReply((await Api.ins.post(WalletPaths.validateSession, { otp: otp ?? null })).data);
    } catch (error) {
      throw validateSessionFailure(error);
    }
  }

  async bankTopUp(fields: readonly TopUpField[]): Promise<BankTopUp> {
    const form = new FormData();
    for (const [name, value, fileName] of fields) {
      if (typeof value === 'string') form.append(name, value);
      // React Native's form data takes {uri, name, type} for a file; a browser takes a Blob and a name.
      else if (value instanceof Blob) form.append(name, value, fileName);
      else form.append(name, value as unknown as Blob);
    }
    let body: unknown;
    try {
      body = (await Api.ins.post(WalletPaths.topUps, form)).data;
    } catch (error) {
      throw topUpFailure(error);
    }
    return BankTopUp.fromMap(asMap(asMap(body, 'the reply')['data'], '"data"'));
  }
}
