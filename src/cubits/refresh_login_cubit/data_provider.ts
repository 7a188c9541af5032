/*
 * Exchanges a refresh token for new ones with a single POST, reading them from the `data` object
 * inside the reply. The reply is treated as unknown until its shape has been checked.
 */
import { RefreshLoginToken } from '../../models/response/refresh_login_token';
import { Api } from '../../services/api';
import { ApiPaths } from '../../statics/apis';

export class RefreshLoginCubitDataProvider {
  /** POST the refresh body; the request goes without "Authorization". Any failure is "Internal Server Error". */
  async fetch(body: { refresh: string | null }): Promise<RefreshLoginToken> {
    try {
      const response = await Api.ins.post<unknown>(ApiPaths.tokenRefresh, body);
      const reply = response.data as { data?: unknown } | null;
      const data = reply !== null && typeof reply === 'object' ? reply.data : undefined;
      // An array also has the type 'object', so without its own test `{"data": []}` would reach
      // `fromMap` as if it were a map.
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('No "data" object');
      return RefreshLoginToken.fromMap(data as Record<string, unknown>);
    } catch {
      throw new Error('Internal Server Error');
    }
  }
}
