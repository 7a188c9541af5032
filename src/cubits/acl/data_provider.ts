// By module, not from the package root: the configuration is read at start, before anything needs the rest.
import { ACL } from 'app_engine/src/acl';
import { airportFromStopMap } from 'app_engine/src/v5/v5_flight/models/v5_airport';
import type { Airport } from 'app_engine';
import { isAxiosError } from 'axios';

import { AppSettings } from '../../configs/settings';
import { Geolocation } from '../../models/geolocation';
import { Api } from '../../services/api';
import { ApiError } from '../../services/api_error';

const TIMEOUT_MS = 30_000;

const GEOLOCATION_FIELDS =
  'status,message,country,countryCode,region,regionName,city,zip,lat,lon,timezone,currency,isp,org,query';

/** An error whose text reads "Exception: <message>", the form the failed states carry. */
export function exception(message: string, cause?: unknown): Error {
  const error = new Error(message, cause === undefined ? undefined : { cause });
  error.name = 'Exception';
  return error;
}

const CONFIG_PATH = '/acl/';
const CONFIG_PLATFORM = 'android';

/** The configuration document's address in the realtime database. */
export function configDocumentUrl(): string {
  return AppSettings.get('CONFIG_DATABASE_URL') + CONFIG_PATH + CONFIG_PLATFORM + '.json';
}

/**
 * Turns one element of the stop lookup's "data" list into an `Airport` (the
 * flight engine's stop record). While it is null the default-origin step is
 * skipped.
 */
export type OriginAirportParser = (item: unknown) => Airport;

export class ACLDataProvider {
  static originAirportParser: OriginAirportParser | null = airportFromStopMap;

  /** GET of the configuration document; every failure becomes "Exception: Internal Server Error". */
  async fetch(): Promise<ACL> {
    try {
      const response = await Api.ins.get<unknown>(configDocumentUrl(), { timeout: TIMEOUT_MS });
      return ACL.fromMap(response.data);
    } catch (error) {
      throw exception('Internal Server Error', error);
    }
  }

  /** Where the device is by its IP address. Carries no member or affiliate credentials. */
  async fetchUserCurrentGeolocation(): Promise<Geolocation> {
    try {
      const params: Record<string, string> = { fields: GEOLOCATION_FIELDS };
      const key = AppSettings.get('GEOLOCATION_KEY');
      if (key) params.key = key;
      const response = await Api.ins.get<unknown>(AppSettings.get('GEOLOCATION_URL'), {
        params,
        timeout: TIMEOUT_MS,
      });
      return Geolocation.fromMap(response.data);
    } catch (error) {
      throw exception('Internal Server Error', error);
    }
  }

  /**
   * Airports of a city in the backend's order; a 401 gives none. Null when no
   * parser is set (see `originAirportParser`).
   */
  async fetchOriginAirport(city: string): Promise<readonly Airport[] | null> {
    const parse = ACLDataProvider.originAirportParser;
    if (parse === null) return null;
    let data: unknown;
    try {
      const response = await Api.ins.get<unknown>(`/v4/air/get_all_stops/?contains=${encodeURIComponent(city)}`, {
        timeout: TIMEOUT_MS,
      });
      data = response.data;
    } catch (error) {
      if (!ApiError.is(error) && !isAxiosError(error)) throw error;
      const failure = ApiError.from(error);
      if (failure.status === 401) return [];
      throw exception(failure.message, error);
    }
    const list = (data as { data?: unknown } | null)?.data;
    if (!Array.isArray(list)) throw exception('Stop lookup reply has no "data" list');
    return list.map(parse);
  }
}
