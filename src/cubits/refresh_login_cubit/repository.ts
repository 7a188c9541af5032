/*
 * Builds the refresh request's body and hands it to the data provider.
 */
import type { RefreshLoginToken } from '../../models/response/refresh_login_token';
import { RefreshLoginCubitDataProvider } from './data_provider';

export class RefreshLoginCubitRepository {
  constructor(readonly dataProvider: RefreshLoginCubitDataProvider = new RefreshLoginCubitDataProvider()) {}

  fetch(refreshToken: string | null | undefined): Promise<RefreshLoginToken> {
    // Null keeps the key in the JSON, where undefined would drop it.
    return this.dataProvider.fetch({ refresh: refreshToken ?? null });
  }
}
