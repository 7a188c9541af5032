import { FormatException } from '../../../utils/utils';
import { asMap, optBool, optText } from '../../json_fields';
import { HotelLocation } from '../location';

/** The reply of the destination lookup. */
export class HotelLocationsResponse {
  constructor(
    readonly data: readonly HotelLocation[],
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromMap(value: unknown): HotelLocationsResponse {
    const map = asMap(value, 'The destination lookup reply');
    if (!Array.isArray(map.data)) throw new FormatException('"data" is not a list');
    return new HotelLocationsResponse(map.data.map(HotelLocation.fromMap), optBool(map, 'success'), optText(map, 'message'));
  }

  toMap(): { success: boolean | null; message: string | null; data: ReturnType<HotelLocation['toMap']>[] } {
    return { success: this.success ?? null, message: this.message ?? null, data: this.data.map((l) => l.toMap()) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HotelLocationsResponse &&
      other.success === this.success &&
      other.message === this.message &&
      other.data.length === this.data.length &&
      other.data.every((location, i) => location.equals(this.data[i]))
    );
  }
}
