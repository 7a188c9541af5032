import { Airport, type AirportMap } from '../../../v3/v3_flight/models/flights/airport';
import { hashOf, recordText, RecordFormatError, showDate, valueEquals } from '../../../utils/record_fields';

export interface MulticityLegsFields {
  originAirport?: Airport;
  destinationAirport?: Airport;
  /** IATA code. */
  origin: string;
  destination: string;
  /** "y-MM-dd" */
  departureDate: string;
  originCity: string;
  destinationCity: string;
  departure: Date;
}

/** The map sent unchanged as one leg of a multi-city search body. */
export interface MulticityLegsMap {
  origin_airport: AirportMap | null;
  destination_airport: AirportMap | null;
  origin: string;
  destination: string;
  departure_date: string;
  origin_city: string;
  destination_city: string;
  /** Milliseconds since the epoch. */
  departure: number;
}

function airportOrNone(map: Readonly<Record<string, unknown>>, key: string): Airport | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof Airport)) throw new RecordFormatError('expected an airport', key);
  return value;
}

function text(map: Readonly<Record<string, unknown>>, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new RecordFormatError('expected a text', key);
  return value;
}

/** One leg of a multi-city search, as the multi-city form collects it. */
export class MulticityLegs {
  readonly originAirport: Airport | undefined;
  readonly destinationAirport: Airport | undefined;
  readonly origin: string;
  readonly destination: string;
  readonly departureDate: string;
  readonly originCity: string;
  readonly destinationCity: string;
  readonly departure: Date;

  constructor(fields: MulticityLegsFields) {
    this.originAirport = fields.originAirport;
    this.destinationAirport = fields.destinationAirport;
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.departureDate = fields.departureDate;
    this.originCity = fields.originCity;
    this.destinationCity = fields.destinationCity;
    this.departure = fields.departure;
  }

  /**
   * From the in-app values the search start builds: "origin_airport" and
   * "destination_airport" as `Airport` records or none, the five texts, and "departure"
   * as a `Date`.
   */
  static fromMap(map: Readonly<Record<string, unknown>>): MulticityLegs {
    const departure = map.departure;
    const leg = new MulticityLegs({
      originAirport: airportOrNone(map, 'origin_airport'),
      destinationAirport: airportOrNone(map, 'destination_airport'),
      origin: text(map, 'origin'),
      destination: text(map, 'destination'),
      departureDate: text(map, 'departure_date'),
      originCity: text(map, 'origin_city'),
      destinationCity: text(map, 'destination_city'),
      departure: departure instanceof Date ? departure : new Date(NaN),
    });
    if (Number.isNaN(leg.departure.getTime())) throw new RecordFormatError('expected a date', 'departure');
    return leg;
  }

  toMap(): MulticityLegsMap {
    return {
      origin_airport: this.originAirport?.toMap() ?? null,
      destination_airport: this.destinationAirport?.toMap() ?? null,
      origin: this.origin,
      destination: this.destination,
      departure_date: this.departureDate,
      origin_city: this.originCity,
      destination_city: this.destinationCity,
      departure: this.departure.getTime(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof MulticityLegs &&
      valueEquals(other.originAirport, this.originAirport) &&
      valueEquals(other.destinationAirport, this.destinationAirport) &&
      other.origin === this.origin &&
      other.destination === this.destination &&
      other.departureDate === this.departureDate &&
      other.originCity === this.originCity &&
      other.destinationCity === this.destinationCity &&
      other.departure.getTime() === this.departure.getTime()
    );
  }

  get hashCode(): number {
    return hashOf(
      this.originAirport,
      this.destinationAirport,
      this.origin,
      this.destination,
      this.departureDate,
      this.originCity,
      this.destinationCity,
      this.departure,
    );
  }

  toString(): string {
    return recordText('MulticityLegs', [
      ['originAirport', this.originAirport],
      ['destinationAirport', this.destinationAirport],
      ['origin', this.origin],
      ['destination', this.destination],
      ['departureDate', this.departureDate],
      ['originCity', this.originCity],
      ['destinationCity', this.destinationCity],
      ['departure', showDate(this.departure)],
    ]);
  }
}
