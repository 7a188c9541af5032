/*
 * Reads an IP-geolocation answer into a flat record whose fields may all be absent. One check
 * guards the value as a whole and two readers guard the single keys. All three fail with the same
 * error class, so a caller can tell a malformed answer from other errors.
 */
import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';
import { isJsonMap, type JsonMap } from 'app_engine/src/utils/record_fields';

export class GeolocationFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'GeolocationFormatError';
  }
}

/** A missing or null key leaves its field absent; a value of the wrong type fails. */
function text(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new GeolocationFormatError(`Geolocation "${key}" must be a string`);
  return value;
}

function number(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  // Only undefined and null count as absent: a coordinate of 0 is a real value and is kept.
  if (value === undefined || value === null) return undefined;
  // NaN and the infinities are of type number too, so typeof alone would let them in. A text such
  // as "33.6" fails and is not converted.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new GeolocationFormatError(`Geolocation "${key}" must be a number`);
  }
  return value;
}

function object(value: unknown): JsonMap {
  if (!isJsonMap(value)) throw new GeolocationFormatError('Geolocation must be an object');
  return value;
}

/** The IP-geolocation service's answer; the app uses only `city` and `currency`. JSON keys equal the names. */
export class Geolocation extends defineRecord(
  'Geolocation',
  {
    query: field('query', text),
    status: field('status', text),
    country: field('country', text),
    countryCode: field('countryCode', text),
    region: field('region', text),
    regionName: field('regionName', text),
    city: field('city', text),
    zip: field('zip', text),
    lat: field('lat', number),
    lon: field('lon', number),
    timezone: field('timezone', text),
    currency: field('currency', text),
    isp: field('isp', text),
    org: field('org', text),
  },
  { object },
) {}

export type GeolocationProps = FieldsOf<typeof Geolocation>;
