// The airport table ships as short text rows to keep the bundle small:
//   code|name|city|country index[|city airports[|display name]]
// In the name, a leading "*" stands for the city and a trailing "~" and digit for one of the
// common endings below. The generator checks that no text holds "|", "*" or "~".

export const AIRPORT_NAME_ENDINGS: readonly string[] = [
  ' International Airport',
  ' Regional Airport',
  ' Municipal Airport',
  ' County Airport',
  ' Air Base',
  ' Airport',
];

export interface AirportRow {
  code: string;
  name: string;
  displayName: string;
  city: string;
  country: string;
  /** Only on city entries. */
  cityAirports?: string;
}

export function encodeAirportRow(row: AirportRow, countryIndex: number): string {
  let name = row.name;
  const ending = AIRPORT_NAME_ENDINGS.findIndex((text) => name.endsWith(text));
  if (ending >= 0) name = `${name.slice(0, name.length - AIRPORT_NAME_ENDINGS[ending].length)}~${ending}`;
  if (row.city !== '' && name.startsWith(row.city)) name = `*${name.slice(row.city.length)}`;
  const fields = [row.code, name, row.city, String(countryIndex)];
  const ownDisplayName = row.displayName !== row.name;
  if (row.cityAirports !== undefined || ownDisplayName) fields.push(row.cityAirports ?? '');
  if (ownDisplayName) fields.push(row.displayName);
  return fields.join('|');
}

export function decodeAirportRow(text: string, countries: readonly string[]): AirportRow {
  const [code, packedName, city, country, cityAirports, displayName] = text.split('|');
  let name = packedName;
  if (name.startsWith('*')) name = city + name.slice(1);
  const ending = /~(\d)$/.exec(name);
  if (ending) name = name.slice(0, ending.index) + AIRPORT_NAME_ENDINGS[Number(ending[1])];
  return {
    code,
    name,
    displayName: displayName ?? name,
    city,
    country: countries[Number(country)],
    cityAirports: cityAirports === undefined || cityAirports === '' ? undefined : cityAirports,
  };
}
