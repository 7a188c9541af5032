import { FormatException } from '../../utils/utils';
import { isMap, optInt, optText, recordText, type JsonMap } from '../json_fields';

/** The ten cities that lead every city list, in their order. */
export const TopCities = {
  commonCities: ['Lahore', 'Karachi', 'Rawalpindi', 'Multan', 'Sargodha', 'Faisalabad', 'Peshawar', 'Hyderabad', 'Sialkot', 'Gujranwala'],
} as const;

/** The rank of a city outside the top ten: after all of them. */
export const UNRANKED = 4294967296;

/** The index of the first top city the name starts with. */
export function cityRank(name: string | undefined): number {
  if (name === undefined) return UNRANKED;
  const index = TopCities.commonCities.findIndex((city) => name.startsWith(city));
  return index < 0 ? UNRANKED : index;
}

function optReal(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'number') throw new FormatException(`"${key}" is not a number`);
  return value;
}

const byName = (a: BusLocation, b: BusLocation) => {
  const x = a.name as string;
  const y = b.name as string;
  return x < y ? -1 : x > y ? 1 : 0;
};

function places(map: JsonMap, key: string, parse: (entry: unknown) => BusLocation): BusLocation[] {
  const value = map[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`);
  const list = value.map(parse);
  if (list.some((place) => place.name === undefined)) throw new FormatException(`An entry of "${key}" has no name`);
  return list.sort(byName);
}

export interface BusLocationFields {
  readonly destinations?: readonly BusLocation[];
  readonly terminals?: readonly BusLocation[];
  readonly cityShortCode?: string;
  readonly cityName?: string;
  readonly address?: string;
  readonly city?: string;
  readonly cityCode?: string;
  readonly id?: number;
  readonly name?: string;
  readonly lat?: number;
  readonly lng?: number;
  readonly shortCode?: string;
}

/** A bus city, or one of its terminals (which carries its city's name and short code). */
export class BusLocation {
  readonly destinations: readonly BusLocation[] | undefined;
  readonly terminals: readonly BusLocation[] | undefined;
  readonly cityShortCode: string | undefined;
  readonly cityName: string | undefined;
  readonly address: string | undefined;
  readonly city: string | undefined;
  readonly cityCode: string | undefined;
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly lat: number | undefined;
  readonly lng: number | undefined;
  readonly shortCode: string | undefined;
  /** The rank among the top cities; not compared. */
  readonly order: number | undefined;

  constructor(fields: BusLocationFields = {}, order?: number) {
    this.destinations = fields.destinations;
    this.terminals = fields.terminals;
    this.cityShortCode = fields.cityShortCode;
    this.cityName = fields.cityName;
    this.address = fields.address;
    this.city = fields.city;
    this.cityCode = fields.cityCode;
    this.id = fields.id;
    this.name = fields.name;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.shortCode = fields.shortCode;
    this.order = order;
  }

  /** No map gives an empty location; terminals inherit their city's name and short code. */
  static fromMap(value: unknown): BusLocation {
    if (value == null) return new BusLocation();
    if (!isMap(value)) throw new FormatException('A bus location is not an object');
    const map = value;
    const name = optText(map, 'name');
    const terminal = (entry: unknown) => {
      if (!isMap(entry)) throw new FormatException('A terminal is not an object');
      return BusLocation.fromMap({ ...entry, city_short_code: map.short_code, city_name: map.name });
    };
    return new BusLocation(
      {
        destinations: places(map, 'destinations', BusLocation.fromMap),
        terminals: places(map, 'terminals', terminal),
        cityShortCode: optText(map, 'city_short_code'),
        cityName: optText(map, 'city_name'),
        address: optText(map, 'address'),
        city: optText(map, 'city'),
        cityCode: optText(map, 'city_code'),
        id: optInt(map, 'id'),
        name,
        lat: optReal(map, 'latitude'),
        lng: optReal(map, 'longitude'),
        shortCode: optText(map, 'short_code'),
      },
      cityRank(name),
    );
  }

  /** By rank: the top cities in their order, every other after them. */
  compareTo(other: BusLocation): number {
    return (this.order ?? UNRANKED) - (other.order ?? UNRANKED);
  }

  toMap(): JsonMap {
    return {
      destinations: this.destinations?.map((d) => d.toMap()),
      terminals: this.terminals?.map((t) => t.toMap()),
      city_short_code: this.cityShortCode,
      city_name: this.cityName,
      address: this.address,
      city: this.city,
      city_code: this.cityCode,
      id: this.id,
      name: this.name,
      latitude: this.lat,
      longitude: this.lng,
      short_code: this.shortCode,
      order: this.order,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof BusLocation)) return false;
    const sameList = (a?: readonly BusLocation[], b?: readonly BusLocation[]) =>
      a === b || (a !== undefined && b !== undefined && a.length === b.length && a.every((x, i) => x.equals(b[i])));
    return (
      sameList(other.destinations, this.destinations) &&
      sameList(other.terminals, this.terminals) &&
      other.cityShortCode === this.cityShortCode &&
      other.cityName === this.cityName &&
      other.address === this.address &&
      other.city === this.city &&
      other.cityCode === this.cityCode &&
      other.id === this.id &&
      other.name === this.name &&
      other.lat === this.lat &&
      other.lng === this.lng &&
      other.shortCode === this.shortCode
    );
  }

  toString(): string {
    return recordText('BusLocation', [
      ['id', this.id],
      ['name', this.name],
      ['shortCode', this.shortCode],
      ['cityName', this.cityName],
      ['cityShortCode', this.cityShortCode],
    ]);
  }
}
