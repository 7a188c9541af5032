import { parseISO } from 'date-fns';

import { FormatException, Utils } from '../../../utils/utils';
import { asMap, optText, recordText, type JsonMap } from '../../json_fields';
import { BusLocation } from '../location';

/** The bus form's values. */
export interface BusSearchFormMap {
  readonly origin: BusLocation;
  readonly destination: BusLocation;
  readonly date: { readonly start: Date };
}

export interface BusSearchQueryFields {
  readonly originId?: unknown;
  readonly destinationId?: unknown;
  readonly originCity?: string;
  readonly destinationCity?: string;
  readonly departureDate?: Date;
  readonly origin?: BusLocation;
  readonly destination?: BusLocation;
}

/** The search body: exactly these three keys, in this order. */
export interface BusSearchApiMap {
  origin_city: string | undefined;
  destination_city: string | undefined;
  departure_date: string;
}

/** One bus search; a terminal searches as its city. */
export class BusSearchQuery {
  readonly originId: unknown;
  readonly destinationId: unknown;
  readonly originCity: string | undefined;
  readonly destinationCity: string | undefined;
  readonly departureDate: Date | undefined;
  readonly origin: BusLocation | undefined;
  readonly destination: BusLocation | undefined;

  constructor(fields: BusSearchQueryFields = {}) {
    this.originId = fields.originId;
    this.destinationId = fields.destinationId;
    this.originCity = fields.originCity;
    this.destinationCity = fields.destinationCity;
    this.departureDate = fields.departureDate;
    this.origin = fields.origin;
    this.destination = fields.destination;
  }

  static fromFormMap(map: BusSearchFormMap): BusSearchQuery {
    return new BusSearchQuery({
      originId: map.origin.id,
      destinationId: map.destination.id,
      originCity: map.origin.cityShortCode ?? map.origin.shortCode,
      destinationCity: map.destination.cityShortCode ?? map.destination.shortCode,
      departureDate: map.date.start,
      origin: map.origin,
      destination: map.destination,
    });
  }

  static fromMap(value: unknown): BusSearchQuery {
    const map = asMap(value, 'A bus search query');
    const text = optText(map, 'departure_date');
    const departureDate = text === undefined ? undefined : parseISO(text);
    if (departureDate === undefined || Number.isNaN(departureDate.getTime())) {
      throw new FormatException('"departure_date" is not a date');
    }
    return new BusSearchQuery({
      originId: map.origin_id,
      destinationId: map.destination_id,
      originCity: optText(map, 'origin_city'),
      destinationCity: optText(map, 'destination_city'),
      departureDate,
      origin: BusLocation.fromMap(map.origin),
      destination: BusLocation.fromMap(map.destination),
    });
  }

  /** The request body; the departure date must be there. */
  toApiMap(): BusSearchApiMap {
    if (this.departureDate === undefined) throw new FormatException('A bus search needs its departure date');
    return {
      origin_city: this.originCity,
      destination_city: this.destinationCity,
      departure_date: Utils.apiDate(this.departureDate),
    };
  }

  toMap(): JsonMap {
    return {
      origin_id: this.originId,
      destination_id: this.destinationId,
      origin_city: this.originCity,
      destination_city: this.destinationCity,
      departure_date: this.departureDate?.getTime(),
      origin: this.origin?.toMap(),
      destination: this.destination?.toMap(),
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BusSearchQuery &&
      other.originId === this.originId &&
      other.destinationId === this.destinationId &&
      other.originCity === this.originCity &&
      other.destinationCity === this.destinationCity &&
      other.departureDate?.getTime() === this.departureDate?.getTime() &&
      (other.origin === this.origin || (other.origin?.equals(this.origin) ?? false)) &&
      (other.destination === this.destination || (other.destination?.equals(this.destination) ?? false))
    );
  }

  toString(): string {
    return recordText('BusSearchQuery', [
      ['originCity', this.originCity],
      ['destinationCity', this.destinationCity],
      ['departureDate', this.departureDate?.toISOString()],
    ]);
  }
}
