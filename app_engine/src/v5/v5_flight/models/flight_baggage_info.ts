import { asMap, hashOf, numToInt, optText, recordText, type JsonMap } from '../../../utils/record_fields';

export interface FlightBaggageInfoFields {
  pieces?: number;
  weight?: number;
  unit?: string;
}

/** Baggage allowance; also carried by the booked legs. Every figure may be missing. */
export class FlightBaggageInfo {
  /** Whole pieces (a fraction on the wire is dropped). */
  readonly pieces: number | undefined;
  /** Whole weight units (a fraction on the wire is dropped: 23.5 → 23). */
  readonly weight: number | undefined;
  readonly unit: string | undefined;

  constructor(fields: FlightBaggageInfoFields = {}) {
    this.pieces = fields.pieces;
    this.weight = fields.weight;
    this.unit = fields.unit;
  }

  static fromMap(value: unknown): FlightBaggageInfo {
    const map = asMap(value);
    return new FlightBaggageInfo({
      pieces: numToInt(map, 'pieces'),
      weight: numToInt(map, 'weight'),
      unit: optText(map, 'unit'),
    });
  }

  toMap(): JsonMap {
    return { pieces: this.pieces ?? null, weight: this.weight ?? null, unit: this.unit ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightBaggageInfo &&
      other.pieces === this.pieces &&
      other.weight === this.weight &&
      other.unit === this.unit
    );
  }

  get hashCode(): number {
    return hashOf(this.pieces, this.weight, this.unit);
  }

  toString(): string {
    return recordText('BaggageInfo', [
      ['pieces', this.pieces],
      ['weight', this.weight],
      ['unit', this.unit],
    ]);
  }
}
