import { FormatException } from '../../utils/utils';
import { asMap, optText, recordText, type JsonMap } from '../json_fields';

export interface HotelLocationFields {
  readonly id?: number;
  readonly name?: string;
  readonly country?: string;
}

/** Any JSON number, its fraction dropped toward zero. */
function numToInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value == null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new FormatException(`"${key}" is not a number`);
  return Math.trunc(value);
}

/** A hotel destination region: the form shows the name and sends the id. */
export class HotelLocation {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly country: string | undefined;

  constructor(fields: HotelLocationFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.country = fields.country;
  }

  static fromMap(value: unknown): HotelLocation {
    const map = asMap(value, 'A hotel location');
    return new HotelLocation({ id: numToInt(map, 'id'), name: optText(map, 'name'), country: optText(map, 'country') });
  }

  toMap(): { id: number | null; name: string | null; country: string | null } {
    return { id: this.id ?? null, name: this.name ?? null, country: this.country ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof HotelLocation && other.id === this.id && other.name === this.name && other.country === this.country;
  }

  toString(): string {
    return recordText('HotelLocation', [
      ['id', this.id],
      ['name', this.name],
      ['country', this.country],
    ]);
  }
}
