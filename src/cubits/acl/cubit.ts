import type { ACL } from 'app_engine';
import { isAxiosError } from 'axios';

import { DSMProvider } from '../../providers/dsm_provider';
import { Registry } from '../../providers/registry';
import { ApiError } from '../../services/api_error';
import { BoxNames, BoxStore, type Box } from '../../services/box';
import { Crashlytics } from '../../services/crashlytics';
import { exceptionText } from '../../utils/utils';
import { Cubit } from '../cubit';
import { exception } from './data_provider';
import { ACLRepository } from './repository';
import { ACLStates, type ACLState } from './state';

export const AFFILIATE_API_KEY = 'ZV-App/AFFILIATE_API';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The app configuration document, fetched at every start. Readers take
 * `state.acl` (or `acl`): null while loading and after a failed fetch.
 */
export class ACLCubit extends Cubit<ACLState> {
  static cubit(): ACLCubit {
    return Registry.get(ACLCubit);
  }

  constructor(
    readonly repository: ACLRepository = new ACLRepository(),
    // Resolved on use: the holder may be created before start-up opens the box.
    private readonly appBox: () => Box = () => BoxStore.box(BoxNames.app),
  ) {
    super(ACLStates.initial());
  }

  /** The loaded document, or null. */
  get acl(): ACL | null {
    return this.state.acl;
  }

  /** Never fails; the outcome is the state. */
  async fetch(): Promise<void> {
    this.emit(ACLStates.loading());
    try {
      const acl = await this.repository.dataProvider.fetch();
      void this.cacheAffiliateApiVersion(acl);
      this.emit(ACLStates.success(acl));
    } catch (error) {
      this.emit(ACLStates.failed(exceptionText(error)));
      // Failed calls are recorded by the HTTP client already; a document that
      // does not read is recorded nowhere else.
      const cause = error instanceof Error ? error.cause : undefined;
      if (cause !== undefined && !ApiError.is(cause) && !isAxiosError(cause)) {
        void Crashlytics.recordEvent(cause, stackOf(cause), { reason: 'ACLCubit.fetch', fatal: false });
      }
    }
  }

  /** Keeps the affiliate API record for the request handler; the write is not awaited. */
  async cacheAffiliateApiVersion(acl: ACL): Promise<void> {
    try {
      await this.appBox().put(AFFILIATE_API_KEY, acl.affiliateApi.toJson());
    } catch (error) {
      void Crashlytics.recordEvent(error, stackOf(error), { reason: 'ACLCubit.cacheAffiliateApiVersion', fatal: false });
    }
  }

  /** Replaces the document in memory (developer settings); the next fetch brings the served one back. */
  async update(acl: ACL): Promise<void> {
    this.emit(ACLStates.success(acl));
  }

  /**
   * Start-up job: the device's IP location, the display currency it implies
   * and the default origin airport of its city. Never fails; each error is
   * recorded and what was set before it stays.
   */
  async fetchGeoLocation(dsm: DSMProvider = DSMProvider.state()): Promise<void> {
    try {
      const location = await this.repository.fetchUserCurrentGeolocation();
      dsm.setCurrentlocation(location);
      dsm.setCountryCurrencyCodeAndFlag();
      const city = dsm.cityName;
      if (!city) return;
      const airports = await this.repository.dataProvider.fetchOriginAirport(city);
      if (airports === null) return; // no stop lookup wired yet
      if (airports.length === 0) throw exception('No origin airport found');
      dsm.setOriginAirport(airports[0]);
    } catch (error) {
      void Crashlytics.recordEvent(error, stackOf(error), { reason: exceptionText(error), fatal: false });
    }
  }
}
