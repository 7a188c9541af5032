import { ZVWalletInReviewPayments, ZVWalletTransactions } from '../../models/wallet/wallet_records';
import { asMap, optNumber } from '../../models/json_fields';
import { Api } from '../../services/api';
import { ApiError } from '../../services/api_error';

export const WalletPaths = {
  balance: '/v4/payments/wallet/get_balance/',
  transactions: '/v4/payments/wallet/transactions/',
  topUps: '/v4/payments/wallet/member/top_up/',
} as const;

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
  async getBalance(): Promise<number | undefined> {
    try {
      const reply = await Api.ins.get(WalletPaths.balance);
      const data = asMap(asMap(reply.data, 'the reply')['data'], '"data"');
      return optNumber(data, 'available_credit');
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
      if (ApiError.is(error)) throw new Error(error.status === 403 ? '403' : error.message);
      throw error;
    }
    return ZVWalletInReviewPayments.fromMap(body);
  }
}
