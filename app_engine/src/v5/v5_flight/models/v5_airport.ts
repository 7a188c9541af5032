import { Airport } from '../../../v3/v3_flight/models/flights/airport';
import { asMap, hashOf, recordText, reqText, type JsonMap } from '../../../utils/record_fields';

export interface V5AirportFields {
  airport: string;
  city: string;
  country: string;
  iataCode: string;
  name: string;
  timeZone: string;
}

/** One result of the stop lookup ("/v4/air/get_all_stops/"): an airport or a city. */
export class V5Airport {
  /** The name shown for the place. */
  readonly airport: string;
  readonly city: string;
  readonly country: string;
  readonly iataCode: string;
  readonly name: string;
  readonly timeZone: string;

  constructor(fields: V5AirportFields) {
    this.airport = fields.airport;
    this.city = fields.city;
    this.country = fields.country;
    this.iataCode = fields.iataCode;
    this.name = fields.name;
    this.timeZone = fields.timeZone;
  }

  /** All six texts are required. */
  static fromMap(value: unknown): V5Airport {
    const map = asMap(value);
    return new V5Airport({
      airport: reqText(map, 'airport'),
      city: reqText(map, 'city'),
      country: reqText(map, 'country'),
      iataCode: reqText(map, 'iata_code'),
      name: reqText(map, 'name'),
      timeZone: reqText(map, 'time_zone'),
    });
  }

  toMap(): JsonMap {
    return {
      airport: this.airport,
      city: this.city,
      country: this.country,
      iata_code: this.iataCode,
      name: this.name,
      time_zone: this.timeZone,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The picker's record: the lookup's label becomes the display name; never a city entry. */
  toAirport(): Airport {
    return airportFromV5Airport(this);
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5Airport &&
      other.airport === this.airport &&
      other.city === this.city &&
      other.country === this.country &&
      other.iataCode === this.iataCode &&
      other.name === this.name &&
      other.timeZone === this.timeZone
    );
  }

  get hashCode(): number {
    return hashOf(this.airport, this.city, this.country, this.iataCode, this.name, this.timeZone);
  }

  toString(): string {
    return recordText('V5Airport', [
      ['airport', this.airport],
      ['city', this.city],
      ['country', this.country],
      ['iata_code', this.iataCode],
      ['name', this.name],
      ['time_zone', this.timeZone],
    ]);
  }
}

/** `Airport` of a stop-lookup result: name, display name (its label), code, city and country. */
export function airportFromV5Airport(stop: V5Airport): Airport {
  return Airport.of({
    name: stop.name,
    displayName: stop.airport,
    iataCode: stop.iataCode,
    city: stop.city,
    country: stop.country,
  });
}

/** One element of a stop-lookup "data" list, straight to an `Airport` (the default-origin lookup). */
export function airportFromStopMap(value: unknown): Airport {
  return airportFromV5Airport(V5Airport.fromMap(value));
}
