/** The IP-geolocation service's answer; the app uses only `city` and `currency`. */
export interface GeolocationProps {
  query?: string;
  status?: string;
  country?: string;
  countryCode?: string;
  region?: string;
  regionName?: string;
  city?: string;
  zip?: string;
  lat?: number;
  lon?: number;
  timezone?: string;
  currency?: string;
  isp?: string;
  org?: string;
}

type Key = keyof GeolocationProps;

// JSON keys equal the member names; this is also the order of toMap and toString.
const KEYS: readonly Key[] = [
  'query',
  'status',
  'country',
  'countryCode',
  'region',
  'regionName',
  'city',
  'zip',
  'lat',
  'lon',
  'timezone',
  'currency',
  'isp',
  'org',
];

const NUMBER_KEYS: ReadonlySet<Key> = new Set<Key>(['lat', 'lon']);

export class GeolocationFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GeolocationFormatError';
  }
}

export class Geolocation {
  readonly query: string | undefined;
  readonly status: string | undefined;
  readonly country: string | undefined;
  readonly countryCode: string | undefined;
  readonly region: string | undefined;
  readonly regionName: string | undefined;
  readonly city: string | undefined;
  readonly zip: string | undefined;
  readonly lat: number | undefined;
  readonly lon: number | undefined;
  readonly timezone: string | undefined;
  readonly currency: string | undefined;
  readonly isp: string | undefined;
  readonly org: string | undefined;

  constructor(props: GeolocationProps = {}) {
    this.query = props.query;
    this.status = props.status;
    this.country = props.country;
    this.countryCode = props.countryCode;
    this.region = props.region;
    this.regionName = props.regionName;
    this.city = props.city;
    this.zip = props.zip;
    this.lat = props.lat;
    this.lon = props.lon;
    this.timezone = props.timezone;
    this.currency = props.currency;
    this.isp = props.isp;
    this.org = props.org;
  }

  /** A missing or null key leaves its field absent; a value of the wrong type fails. */
  static fromMap(map: unknown): Geolocation {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new GeolocationFormatError('Geolocation must be an object');
    }
    const source = map as Record<string, unknown>;
    const props: Record<string, string | number> = {};
    for (const key of KEYS) {
      const value = source[key];
      if (value === undefined || value === null) continue;
      const expected = NUMBER_KEYS.has(key) ? 'number' : 'string';
      if (typeof value !== expected || (expected === 'number' && !Number.isFinite(value))) {
        throw new GeolocationFormatError(`Geolocation "${key}" must be a ${expected}`);
      }
      props[key] = value as string | number;
    }
    return new Geolocation(props as GeolocationProps);
  }

  copyWith(changes: GeolocationProps): Geolocation {
    return new Geolocation({ ...this.props(), ...changes });
  }

  /** All 14 keys, absent values as null. */
  toMap(): Record<string, string | number | null> {
    const map: Record<string, string | number | null> = {};
    for (const key of KEYS) map[key] = this[key] ?? null;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof Geolocation && KEYS.every((key) => this[key] === other[key]);
  }

  get hashCode(): number {
    let hash = 17;
    for (const char of this.toJson()) hash = (Math.imul(31, hash) + char.charCodeAt(0)) | 0;
    return hash;
  }

  toString(): string {
    return `Geolocation(${KEYS.map((key) => `${key}: ${this[key] ?? 'null'}`).join(', ')})`;
  }

  private props(): GeolocationProps {
    const props: GeolocationProps = {};
    for (const key of KEYS) (props as Record<string, unknown>)[key] = this[key];
    return props;
  }
}
