/*
 * Checks the loaded airport table against two kept input files and a set of literals written out
 * here. The table is loaded once before the tests, and they share that one array, so none may
 * change it. A record's position counts as much as its content: the key list fixes the order, and
 * the fixed records and literals address records by index. Later tests check rules over the whole
 * table, such as city membership, unique codes and display names.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Airport, airports, loadAirportTable } from '../v3/v3_flight/models/flights/airport';

const SCRIPTS = path.join(__dirname, '../../scripts');

/**
 * Flattens the key list into one code per table position. A leading row number such as "12: " is
 * cut off, the rest is split on runs of blanks, and "-" becomes an empty code, so "12: GKA - CMB"
 * gives 'GKA', '', 'CMB'. Blank lines must be dropped first: splitting one would yield an extra
 * empty code and shift the positions after it.
 */
function keyList(): string[] {
  return readFileSync(path.join(SCRIPTS, 'airport_codes.txt'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .flatMap((line) => line.replace(/^\d+: /, '').trim().split(/ +/))
    .map((token) => (token === '-' ? '' : token));
}

/**
 * Country comes before name here, and the two optional entries come last. A row that stops early
 * leaves them undefined, which is how non-city rows are recognised below.
 */
type FixedRow = [number, string, string, string, string, string?, string?];
/**
 * Read while the module loads, so an unreadable or malformed file fails the whole suite before a
 * test starts. The cast checks nothing at run time.
 */
const fixedRows = (JSON.parse(readFileSync(path.join(SCRIPTS, 'airport_fixed_records.json'), 'utf8')) as FixedRow[]).map(
  ([position, code, city, country, name, cityAirports, displayName]) => ({
    position,
    code,
    city,
    country,
    name,
    cityAirports,
    displayName,
  }),
);

describe('airports table', () => {
  let table: readonly Airport[];
  beforeAll(async () => {
    table = await loadAirportTable();
  });

  it('holds every code of the key list, in its order', () => {
    const codes = keyList();
    // The literal count catches a shortened key list, which a table cut in the same way would
    // otherwise match.
    expect(codes).toHaveLength(7230);
    expect(table.map((airport) => airport.iataCode)).toEqual(codes);
  });

  it('is built once, frozen, and the same records on every read', async () => {
    expect(airports()).toBe(table);
    expect(await loadAirportTable()).toBe(table);
    expect(airports()[2012]).toBe(table[2012]);
    expect(Object.isFrozen(table)).toBe(true);
    expect(Object.isFrozen(table[0])).toBe(true);
    // The cast only lifts the compile-time readonly; the frozen array itself has to refuse the
    // push.
    expect(() => (table as Airport[]).push(table[0])).toThrow(TypeError);
  });

  it('keeps the fixed records exactly', () => {
    const expected = fixedRows.map(({ position, code, city, country, name, cityAirports, displayName }) => ({
      position,
      map: {
        name,
        display_name: displayName ?? name,
        iata_code: code,
        city,
        country,
        is_city: cityAirports === undefined ? 'f' : 't',
        city_airports: cityAirports ?? null,
      },
    }));
    // Without this count an empty input file would make the comparison below pass on two empty
    // arrays.
    expect(expected).toHaveLength(183);
    // The position travels with each map so that a mismatch shows which record differs.
    expect(expected.map(({ position }) => ({ position, map: table[position].toMap() }))).toEqual(expected);
  });

  // Written out here rather than read from the fixed records, so a broken input file shows.
  it.each([
    [0, 'GKA', 'name', 'Goroka Airport'],
    [7229, 'CMB', 'city', 'Colombo'],
    [7229, 'CMB', 'country', 'Sri Lanka'],
    [6459, 'DTT', 'displayName', 'Detroit - Airport'],
    [6459, 'DTT', 'name', 'Detroit-Airport'],
    [3729, 'ISC', 'city', "ST MARY\\\\'S"],
    [6864, 'QPH', 'city', ' Palapye'],
    [6472, 'CHI', 'name', ' Chicago - Airport'],
    [6657, 'OFK', 'city', 'Norfolk  Nebraska'],
    [650, 'SZZ', 'name', 'Szczecin-Goleniów \\Solidarność\\ Airport'],
    [4855, '', 'city', 'Null'],
    [4766, 'KMV', 'country', 'Myanmar'],
    [6603, 'N/A', 'city', 'Caracas'],
    [6342, 'DXB', 'cityAirports', 'DWC,DXB'],
    // Codes OpenFlights lacks, from the second list.
    [44, 'QKU', 'name', 'Messe/Deutz Rail Station'],
    [44, 'QKU', 'city', 'Cologne'],
    [44, 'QKU', 'country', 'Germany'],
    [6890, 'QJZ', 'name', 'Nantes railway station'],
    [6890, 'QJZ', 'city', 'Nantes'],
    [6890, 'QJZ', 'country', 'France'],
    [502, 'IBT', 'country', 'Italy'],
    [851, 'DMS', 'country', 'Saudi Arabia'],
    [852, 'XWC', 'country', 'Austria'],
  ] as const)('at %i (%j) has %s %j', (position, code, field, value) => {
    // Checking the code first tells a shifted table apart from a wrong field value.
    expect(table[position].iataCode).toBe(code);
    expect(table[position][field]).toBe(value);
  });

  it('marks exactly the 31 city entries, whose airports are all in the table', () => {
    const cities = table.filter((airport) => airport.isCity === 't');
    expect(cities).toHaveLength(31);
    const codes = new Set(table.map((airport) => airport.iataCode));
    for (const city of cities) {
      // A city's list may name its own code, as DXB does with 'DWC,DXB'.
      for (const member of city.cityAirports!.split(',')) expect(codes).toContain(member);
    }
    const others = table.filter((airport) => airport.isCity !== 't');
    expect(others.every((airport) => airport.isCity === 'f' && airport.cityAirports === undefined)).toBe(true);
  });

  it('has unique codes ignoring case, besides 1,530 records without one', () => {
    // Empty codes are taken out first, since they would count as duplicates of one another. That
    // leaves 7230 - 1530 = 5700 codes to compare in lower case.
    const coded = table.map((airport) => airport.iataCode!).filter((code) => code !== '');
    expect(table.length - coded.length).toBe(1530);
    expect(new Set(coded.map((code) => code.toLowerCase())).size).toBe(coded.length);
    expect(table.findIndex((airport) => airport.iataCode === '')).toBe(54);
    expect(table.map((airport) => airport.iataCode).lastIndexOf('')).toBe(6685);
  });

  it('gives every record a name and a display name equal to it but one', () => {
    expect(table.every((airport) => airport.name !== '' && airport.name !== undefined)).toBe(true);
    const differing = table.filter((airport) => airport.displayName !== airport.name);
    expect(differing.map((airport) => airport.iataCode)).toEqual(['DTT']);
  });
});
