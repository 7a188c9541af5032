import { AppSettings } from '../../configs/settings';
import { AffiliateAuthData } from '../../models/affiliate_auth_data';
import { Api } from '../../services/api';
import { AppFlavor } from '../../services/flavor';
import { ApiPaths } from '../../statics/apis';

export class AffiliateAuthDataProvider {
  /** GET the affiliate-token endpoint (another host); any failure is "Internal Server Error". */
  async fetch(): Promise<AffiliateAuthData> {
    try {
      const response = await Api.ins.get<unknown>(AppSettings.get('AFFILIATE_AUTH_HOST') + ApiPaths.affiliateToken, {
        headers: { 'x-app-source': AppFlavor.packageName },
      });
      const body = response.data as { data?: unknown } | null;
      const data = body !== null && typeof body === 'object' ? body.data : undefined;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('No "data" object');
      return AffiliateAuthData.fromMap(data as Record<string, unknown>);
    } catch {
      throw new Error('Internal Server Error');
    }
  }
}
