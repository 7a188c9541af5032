import { AIRPORT_COUNTRIES, AIRPORT_ROWS } from '../../../../static/airports';
import { decodeAirportRow } from '../../../../static/airport_row_codec';
import { StateError } from '../../../../utils/state_error';

export type AirportMap = {
  name: string | null;
  display_name: string | null;
  iata_code: string | null;
  city: string | null;
  country: string | null;
  is_city: string | null;
  city_airports: string | null;
};

export interface AirportFields {
  name?: string;
  displayName?: string;
  iataCode?: string;
  city?: string;
  country?: string;
  isCity?: string;
  cityAirports?: string;
}

/** A map from outside whose shape is wrong. */
export class AirportFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AirportFormatError';
  }
}

function textHash(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** A-Z to a-z only: codes are ASCII, and the match must not depend on locale or look-alike letters. */
function foldAscii(unit: number): number {
  return unit >= 65 && unit <= 90 ? unit + 32 : unit;
}

function sameIgnoringAsciiCase(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (foldAscii(a.charCodeAt(i)) !== foldAscii(b.charCodeAt(i))) return false;
  }
  return true;
}

/**
 * An airport or a city entry (`isCity` "t", with its airports' codes in `cityAirports`).
 * `isCity` is text on the wire and stays text here. Records never change once made.
 */
export class Airport {
  readonly name: string | undefined;
  readonly displayName: string | undefined;
  readonly iataCode: string | undefined;
  readonly city: string | undefined;
  readonly country: string | undefined;
  readonly isCity: string | undefined;
  readonly cityAirports: string | undefined;

  /** Positional order as the table is written: city, country, display name, code, name. */
  constructor(
    city: string | undefined,
    country: string | undefined,
    displayName: string | undefined,
    iataCode: string | undefined,
    name: string | undefined,
    named: { isCity?: string; cityAirports?: string } = {},
  ) {
    this.name = name;
    this.displayName = displayName;
    this.iataCode = iataCode;
    this.city = city;
    this.country = country;
    this.isCity = named.isCity;
    this.cityAirports = named.cityAirports;
    Object.freeze(this);
  }

  static of(fields: AirportFields): Airport {
    return new Airport(fields.city, fields.country, fields.displayName, fields.iataCode, fields.name, {
      isCity: fields.isCity,
      cityAirports: fields.cityAirports,
    });
  }

  /** Each key may be absent or null; a present value must be text. */
  static fromMap(map: unknown): Airport {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) {
      throw new AirportFormatError('airport must be an object');
    }
    const source = map as Record<string, unknown>;
    const read = (key: keyof AirportMap): string | undefined => {
      const value = source[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value !== 'string') throw new AirportFormatError(`airport "${key}" must be a text`);
      return value;
    };
    return Airport.of({
      name: read('name'),
      displayName: read('display_name'),
      iataCode: read('iata_code'),
      city: read('city'),
      country: read('country'),
      isCity: read('is_city'),
      cityAirports: read('city_airports'),
    });
  }

  /**
   * The table's record for a code, letter case ignored. Scans in table order, so the empty
   * code gives the first record without one. Throws `StateError("No element")` on a miss,
   * including an absent code.
   */
  static fromIata(code: string | null | undefined): Airport {
    if (code !== null && code !== undefined) {
      for (const airport of airports()) {
        if (airport.iataCode !== undefined && sameIgnoringAsciiCase(airport.iataCode, code)) return airport;
      }
    }
    throw new StateError('No element');
  }

  toMap(): AirportMap {
    return {
      name: this.name ?? null,
      display_name: this.displayName ?? null,
      iata_code: this.iataCode ?? null,
      city: this.city ?? null,
      country: this.country ?? null,
      is_city: this.isCity ?? null,
      city_airports: this.cityAirports ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Absent changes keep the current value. */
  copyWith(changes: AirportFields): Airport {
    return Airport.of({
      name: changes.name ?? this.name,
      displayName: changes.displayName ?? this.displayName,
      iataCode: changes.iataCode ?? this.iataCode,
      city: changes.city ?? this.city,
      country: changes.country ?? this.country,
      isCity: changes.isCity ?? this.isCity,
      cityAirports: changes.cityAirports ?? this.cityAirports,
    });
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof Airport &&
      other.name === this.name &&
      other.displayName === this.displayName &&
      other.iataCode === this.iataCode &&
      other.city === this.city &&
      other.country === this.country &&
      other.isCity === this.isCity &&
      other.cityAirports === this.cityAirports
    );
  }

  get hashCode(): number {
    return (
      textHash(this.name) ^
      textHash(this.displayName) ^
      textHash(this.iataCode) ^
      textHash(this.city) ^
      textHash(this.country) ^
      textHash(this.isCity) ^
      textHash(this.cityAirports)
    );
  }

  /** The display name, as pickers show it; records without one fall back to the name. */
  toString(): string {
    return this.displayName ?? this.name ?? '';
  }
}

let table: readonly Airport[] | undefined;

/**
 * The built-in table of airports and city entries, in its fixed order. Built on the first
 * call (not at start-up) and the same frozen list, with the same records, ever after.
 */
export function airports(): readonly Airport[] {
  if (table === undefined) {
    // Assigned only once complete: a failed build leaves the table unbuilt for the next call.
    table = Object.freeze(
      AIRPORT_ROWS.map((text) => {
        const row = decodeAirportRow(text, AIRPORT_COUNTRIES);
        return new Airport(row.city, row.country, row.displayName, row.code, row.name, {
          isCity: row.cityAirports === undefined ? 'f' : 't',
          cityAirports: row.cityAirports,
        });
      }),
    );
  }
  return table;
}
