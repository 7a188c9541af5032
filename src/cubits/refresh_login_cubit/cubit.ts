import { Cubit } from '../cubit';
import { Registry } from '../../providers/registry';
import { Api } from '../../services/api';
import { SecureKeys, SecureStorage } from '../../services/secure_storage';
import { FormatException, decodeToken } from '../../utils/utils';
import { RefreshLoginCubitRepository } from './repository';
import { RefreshLoginCubitDefault, type RefreshLoginCubitState } from './state';

/** Renews the member's session token once it has expired, before a request goes out. */
export class RefreshLoginCubit extends Cubit<RefreshLoginCubitState> {
  static cubit(): RefreshLoginCubit {
    return Registry.get(RefreshLoginCubit);
  }

  readonly repository: RefreshLoginCubitRepository;
  private pending: Promise<void> | undefined;

  constructor(repository: RefreshLoginCubitRepository = new RefreshLoginCubitRepository()) {
    super(RefreshLoginCubitDefault);
    this.repository = repository;
  }

  /**
   * Renews the stored session token when its expiry has passed (no margin).
   * Checks that overlap share one run, so a burst of requests with an
   * expired token makes one refresh call and all of them wait for it.
   * Fails with the check's or the refresh's error.
   */
  checkLoginTokenisExpired(): Promise<void> {
    if (!this.pending) {
      this.pending = this.check().finally(() => {
        this.pending = undefined;
      });
    }
    return this.pending;
  }

  /** Exchanges the refresh token and stores the new tokens; fails when the exchange fails. */
  async fetch(refreshToken: string | null | undefined): Promise<void> {
    const reply = await this.repository.fetch(refreshToken);
    if (reply.token === undefined) return;
    await SecureStorage.write(SecureKeys.token, reply.token);
    if (reply.refreshToken === undefined) await SecureStorage.delete(SecureKeys.refreshToken);
    else await SecureStorage.write(SecureKeys.refreshToken, reply.refreshToken);
    Api.setToken(reply.token);
  }

  private async check(): Promise<void> {
    const now = Date.now();
    const token = await SecureStorage.read(SecureKeys.token);
    const refreshToken = await SecureStorage.read(SecureKeys.refreshToken);
    // Without a session token there is nothing to renew; the request goes
    // out as it is (a guest, or a session the restore wiped).
    if (token === null) return;
    const exp = decodeToken(token)?.exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) throw new FormatException('Invalid payload');
    if (exp * 1000 < now) await this.fetch(refreshToken);
  }
}
