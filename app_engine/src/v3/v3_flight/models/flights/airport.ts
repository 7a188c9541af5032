import { decodeAirportRow } from '../../../../static/airport_row_codec';
import { optText, RecordFormatError, type JsonMap } from '../../../../utils/record_fields';
import { defineRecord, field, type InputFields } from '../../../../utils/record';
import { loadOnce } from '../../../../utils/load_once';
import { StateError } from '../../../../utils/state_error';

/** A map from outside whose shape is wrong: the engine's one format error, under the name callers know. */
export { RecordFormatError as AirportFormatError } from '../../../../utils/record_fields';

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

// Each key may be absent or null; a present value must be text.
const airportFields = {
  name: field('name', optText),
  displayName: field('display_name', optText),
  iataCode: field('iata_code', optText),
  city: field('city', optText),
  country: field('country', optText),
  /** "t" for a city entry, "f" for an airport: text on the wire, and text here. */
  isCity: field('is_city', optText),
  /** A city entry's airport codes, comma-separated. */
  cityAirports: field('city_airports', optText),
};

export type AirportFields = InputFields<typeof airportFields>;
export type AirportMap = ReturnType<Airport['toMap']>;

/**
 * An airport or a city entry (`isCity` "t", with its airports' codes in `cityAirports`).
 * Records never change once made.
 */
export class Airport extends defineRecord('Airport', airportFields) {
  /** From its fields, or in the positional order the table is written: city, country, display name, code, name. */
  constructor(fields?: AirportFields);
  constructor(
    city: string | undefined,
    country: string | undefined,
    displayName: string | undefined,
    iataCode: string | undefined,
    name: string | undefined,
    named?: { isCity?: string; cityAirports?: string },
  );
  constructor(
    first?: AirportFields | string,
    country?: string,
    displayName?: string,
    iataCode?: string,
    name?: string,
    named: { isCity?: string; cityAirports?: string } = {},
  ) {
    super(
      typeof first === 'object'
        ? first
        : { city: first, country, displayName, iataCode, name, isCity: named.isCity, cityAirports: named.cityAirports },
    );
    Object.freeze(this);
  }

  static of(fields: AirportFields): Airport {
    return new Airport(fields);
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

  /** The display name, as pickers show it; records without one fall back to the name. */
  toString(): string {
    return this.displayName ?? this.name ?? '';
  }
}

/** An in-app value that must be an `Airport` record when present (the search forms' ends). */
export function optAirport(map: JsonMap, key: string): Airport | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Airport)) throw new RecordFormatError('expected an airport', key);
  return value;
}

let table: readonly Airport[] | undefined;
const tableCode = loadOnce(() => import('../../../../static/airports').then(primeAirportTable));

/**
 * Fetches and builds the built-in table of airports and city entries (once): its data is
 * large and no first screen needs it, so it stays out of the start-up code. Every reader of
 * the table awaits this first; a failed fetch can be tried again.
 */
export function loadAirportTable(): Promise<readonly Airport[]> {
  return table !== undefined ? Promise.resolve(table) : tableCode.load();
}

/** Builds the table from its data when that is already at hand (the loader, or a test); once. */
export function primeAirportTable(data: { readonly AIRPORT_COUNTRIES: readonly string[]; readonly AIRPORT_ROWS: readonly string[] }): readonly Airport[] {
  // Assigned only once complete: a failed build leaves the table unbuilt for the next call.
  table ??= Object.freeze(
    data.AIRPORT_ROWS.map((text) => {
      const row = decodeAirportRow(text, data.AIRPORT_COUNTRIES);
      return new Airport(row.city, row.country, row.displayName, row.code, row.name, {
        isCity: row.cityAirports === undefined ? 'f' : 't',
        cityAirports: row.cityAirports,
      });
    }),
  );
  return table;
}

/** The table once `loadAirportTable()` resolved: the same frozen list, with the same records, ever after. */
export function loadedAirportTable(): readonly Airport[] | undefined {
  return table;
}

/**
 * The built-in table, in its fixed order. Throws `StateError` before `loadAirportTable()`
 * resolved: a reader that did not wait for it would see no airport at all.
 */
export function airports(): readonly Airport[] {
  if (table === undefined) throw new StateError('The airport table is not loaded yet');
  return table;
}
