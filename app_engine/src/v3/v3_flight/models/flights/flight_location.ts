/*
 * Holds one end of a flight, the airport with its city, country, code and zone, as a read-only
 * record. `fromMap` first brings the two accepted forms of the city's airport codes into one list,
 * then reads the other fields, which may all be missing. `toMap` writes the codes as a list
 * whichever form they came in. Comparison and hash cover all eight fields, so a new field belongs
 * in both, as well as in the reader, the writer and the text.
 */
import {
  asMap,
  hashList,
  hashOf,
  type JsonMap,
  listEquals,
  optBool,
  optText,
  RecordFormatError,
  recordText,
  toJsonText,
} from '../../../../utils/record_fields';

export interface FlightLocationFields {
  airport?: string;
  city?: string;
  isCity?: boolean;
  country?: string;
  iataCode?: string;
  /** IANA zone name ("Asia/Karachi"): the zone of the wall-clock times at this end. */
  timeZone?: string;
  /**
   * Kept as the text that was sent; nothing here parses it as a time.
   */
  timeStamp?: string;
  cityAirports?: readonly string[];
}

/** "city_airports" comes either as a list of codes or as one comma-separated text. */
function readCityAirports(map: JsonMap): string[] {
  const value = map.city_airports;
  if (value === undefined || value === null) return [];
  // No trimming and no dropping of empty parts: "KHI, ISB" gives "KHI" and " ISB", and an empty
  // text gives a list with one empty code.
  if (typeof value === 'string') return value.split(',');
  if (!Array.isArray(value)) {
    throw new RecordFormatError('expected a list of texts or a text', 'city_airports');
  }
  // Builds a new array, so the record does not share its codes with the parsed input.
  const codes: string[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const code: unknown = value[i];
    // One bad element, null included, fails the whole location. For ['KHI', 1] the error names
    // element [1] inside `city_airports`.
    if (typeof code !== 'string') {
      throw new RecordFormatError('expected a text', `[${i}]`).within('city_airports');
    }
    codes[i] = code;
  }
  return codes;
}

/** One end of a booked flight (and of a search echo leg). */
export class FlightLocation {
  readonly airport: string | undefined;
  readonly city: string | undefined;
  readonly isCity: boolean | undefined;
  readonly country: string | undefined;
  readonly iataCode: string | undefined;
  readonly timeZone: string | undefined;
  readonly timeStamp: string | undefined;
  /**
   * Never undefined: no codes is an empty list, so it can be spread and compared without a check.
   */
  readonly cityAirports: readonly string[];

  constructor(fields: FlightLocationFields = {}) {
    this.airport = fields.airport;
    this.city = fields.city;
    this.isCity = fields.isCity;
    this.country = fields.country;
    this.iataCode = fields.iataCode;
    this.timeZone = fields.timeZone;
    this.timeStamp = fields.timeStamp;
    // A given list is kept, not copied, so the caller must not change it afterwards.
    this.cityAirports = fields.cityAirports ?? [];
  }

  static fromMap(value: unknown): FlightLocation {
    const map = asMap(value);
    const cityAirports = readCityAirports(map);
    return new FlightLocation({
      airport: optText(map, 'airport'),
      city: optText(map, 'city'),
      isCity: optBool(map, 'is_city'),
      country: optText(map, 'country'),
      iataCode: optText(map, 'iata_code'),
      timeZone: optText(map, 'time_zone'),
      timeStamp: optText(map, 'time_stamp'),
      cityAirports,
    });
  }

  toMap(): JsonMap {
    return {
      airport: this.airport ?? null,
      city: this.city ?? null,
      is_city: this.isCity ?? null,
      country: this.country ?? null,
      iata_code: this.iataCode ?? null,
      time_zone: this.timeZone ?? null,
      time_stamp: this.timeStamp ?? null,
      city_airports: [...this.cityAirports],
    };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  /**
   * The codes are compared as read, so a leading space left over from a comma-separated text makes
   * two locations unequal.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightLocation &&
      other.airport === this.airport &&
      other.city === this.city &&
      other.isCity === this.isCity &&
      other.country === this.country &&
      other.iataCode === this.iataCode &&
      other.timeZone === this.timeZone &&
      other.timeStamp === this.timeStamp &&
      listEquals(other.cityAirports, this.cityAirports)
    );
  }

  /**
   * Built from the same fields as `equals`, with the codes hashed by content, so that equal
   * locations with separate code arrays get the same hash.
   */
  get hashCode(): number {
    return hashOf(
      this.airport,
      this.city,
      this.isCity,
      this.country,
      this.iataCode,
      this.timeZone,
      this.timeStamp,
    ) ^ hashList(this.cityAirports);
  }

  toString(): string {
    return recordText('FlightLocation', [
      ['airport', this.airport],
      ['city', this.city],
      ['isCity', this.isCity],
      ['country', this.country],
      ['iataCode', this.iataCode],
      ['timeZone', this.timeZone],
      ['timeStamp', this.timeStamp],
      ['cityAirports', this.cityAirports],
    ]);
  }
}
