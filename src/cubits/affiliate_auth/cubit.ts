import { Cubit } from '../cubit';
import type { AffiliateAuthData } from '../../models/affiliate_auth_data';
import { Registry } from '../../providers/registry';
import { BoxNames, BoxStore, type Box } from '../../services/box';
import { Crashlytics } from '../../services/crashlytics';
import { DeviceClock } from '../../services/device_clock';
import { SecureKeys, SecureStorage } from '../../services/secure_storage';
import { exceptionText } from '../../utils/utils';
import { AffiliateAuthDataProvider } from './data_provider';
import { AffiliateAuthRepository } from './repository';
import { AffiliateAuthDefault, type AffiliateAuthState } from './state';

export const AffiliateApiKeys = {
  tokenExpiry: 'tokenExpiry',
  tokenOriginated: 'tokenOriginated',
  deviceUptime: 'deviceUptime',
} as const;

function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The short-lived affiliate token: when to fetch a new one, and the re-authentication counter. */
export class AffiliateAuthCubit extends Cubit<AffiliateAuthState> {
  static cubit(): AffiliateAuthCubit {
    return Registry.get(AffiliateAuthCubit);
  }

  /** Re-authentications started since last cleared; raised and cleared only by the HTTP client. */
  retry = 0;
  readonly repository: AffiliateAuthRepository;

  constructor(dataProvider: AffiliateAuthDataProvider = new AffiliateAuthDataProvider()) {
    super(AffiliateAuthDefault);
    this.repository = new AffiliateAuthRepository(dataProvider);
  }

  private get box(): Box {
    return BoxStore.box(BoxNames.affiliateApi);
  }

  /**
   * Fetches a new token when the stored one has expired: its age on the boot
   * clock is above its validity, or negative (the clock started again). The
   * timing outlives the token where the token's store is the tab's (a new tab
   * in the browser), so a missing token is fetched whatever the timing says.
   */
  async checkAffiliateisExpired(): Promise<void> {
    const now = DeviceClock.uptimeSeconds();
    const stored = numberOrZero(this.box.get(AffiliateApiKeys.deviceUptime));
    const validity = numberOrZero(this.box.get(AffiliateApiKeys.tokenExpiry));
    const age = now - stored;
    if (age < 0 || age > validity || !(await this.hasToken())) await this.fetch();
  }

  private async hasToken(): Promise<boolean> {
    try {
      return Boolean(await SecureStorage.read(SecureKeys.affiliateToken));
    } catch (error) {
      Crashlytics.recordNonFatalEvent(error, undefined, { reason: 'Reading the affiliate token failed' });
      return false;
    }
  }

  /** Fetches and stores a new token; never fails its caller. */
  async fetch(): Promise<void> {
    this.emit({ type: 'AffiliateAuthFetchLoading' });
    let data: AffiliateAuthData;
    try {
      data = await this.repository.dataProvider.fetch();
    } catch (error) {
      this.emit({ type: 'AffiliateAuthFetchFailed', message: exceptionText(error) });
      return;
    }
    // The store write starts before Success is emitted; the secure store
    // serves calls in order, so a read started afterwards sees the new token.
    const stored = this.persist(data);
    this.emit({ type: 'AffiliateAuthFetchSuccess', data });
    try {
      await stored;
    } catch (error) {
      Crashlytics.recordNonFatalEvent(error, undefined, { reason: 'Storing the affiliate token failed' });
    }
  }

  /** Deletes the token and every timing value. */
  async removeAffiliateToken(): Promise<void> {
    await SecureStorage.delete(SecureKeys.affiliateToken);
    await this.box.clear();
  }

  // Only a reply with all three values replaces what is stored.
  private persist(data: AffiliateAuthData): Promise<void> {
    const { token, expires, iat } = data;
    if (token === undefined || expires === undefined || iat === undefined) return Promise.resolve();
    const box = this.box;
    const puts = Promise.all([
      box.put(AffiliateApiKeys.tokenExpiry, expires),
      box.put(AffiliateApiKeys.tokenOriginated, iat),
      box.put(AffiliateApiKeys.deviceUptime, DeviceClock.uptimeSeconds()),
    ]);
    const write = SecureStorage.write(SecureKeys.affiliateToken, token);
    return Promise.all([puts, write]).then(() => undefined);
  }
}
