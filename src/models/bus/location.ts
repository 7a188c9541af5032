import { defineRecord, field, later, listOfRecords, optRecordOf, type FieldsOf, type RecordType } from 'app_engine/src/utils/record';
import { isJsonMap, optInt, optNumber, optText, RecordFormatError, type JsonMap } from 'app_engine/src/utils/record_fields';

/** The ten cities that lead every city list, in their order. */
export const TopCities = {
  commonCities: ['Lahore', 'Karachi', 'Rawalpindi', 'Multan', 'Sargodha', 'Faisalabad', 'Peshawar', 'Hyderabad', 'Sialkot', 'Gujranwala'],
} as const;

/** The rank of a city outside the top ten: after all of them. */
export const UNRANKED = 4294967296;

/** The index of the first top city the name starts with (case counts). */
export function cityRank(name: string | undefined): number {
  if (name === undefined) return UNRANKED;
  const index = TopCities.commonCities.findIndex((city) => name.startsWith(city));
  return index < 0 ? UNRANKED : index;
}

const byName = (a: { name?: string }, b: { name?: string }) => {
  const x = a.name as string;
  const y = b.name as string;
  return x < y ? -1 : x > y ? 1 : 0;
};

/** A list of places sorted by name (code units); every entry must have one. */
function placesBy(prepare: (entry: unknown, parent: JsonMap) => unknown) {
  return (map: JsonMap, key: string): BusLocation[] | undefined => {
    const value = map[key];
    if (value === undefined || value === null) return [];
    const prepared = { [key]: Array.isArray(value) ? value.map((entry) => prepare(entry, map)) : value };
    const list = listOfRecords(later(() => BusLocation) as RecordType<BusLocation>)(prepared, key);
    list.forEach((place, i) => {
      if (place.name === undefined) throw new RecordFormatError('expected a name', 'name').within(`[${i}]`).within(key);
    });
    return list.sort(byName);
  };
}

/** A terminal takes its city's name and short code, whatever it says itself. */
const asTerminalOf = (entry: unknown, city: JsonMap) =>
  isJsonMap(entry) ? { ...entry, city_short_code: city.short_code, city_name: city.name } : entry;

/** A bus city, or one of its terminals. */
export class BusLocation extends defineRecord(
  'BusLocation',
  {
    destinations: field('destinations', placesBy((entry) => entry)),
    terminals: field('terminals', placesBy(asTerminalOf)),
    cityShortCode: field('city_short_code', optText),
    cityName: field('city_name', optText),
    address: field('address', optText),
    city: field('city', optText),
    cityCode: field('city_code', optText),
    id: field('id', optInt),
    name: field('name', optText),
    lat: field('latitude', optNumber),
    lng: field('longitude', optNumber),
    shortCode: field('short_code', optText),
    /** The rank among the top cities, worked out from the name; not compared. */
    order: field('order', (map) => cityRank(optText(map, 'name'))).optional().notCompared(),
  },
  { emptyWhenAbsent: true },
) {
  /** By rank: the top cities in their order, every other after them. */
  compareTo(other: BusLocation): number {
    return (this.order ?? UNRANKED) - (other.order ?? UNRANKED);
  }
}

export type BusLocationFields = FieldsOf<typeof BusLocation>;

/** A location; an absent one reads as an empty location. */
export const busLocationOrEmpty = (map: JsonMap, key: string): BusLocation =>
  optRecordOf(BusLocation as RecordType<BusLocation>)(map, key) ?? new BusLocation();
