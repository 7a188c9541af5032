import { defineRecord, field, type FieldsOf, type Reader } from 'app_engine/src/utils/record';
import { optBool, optInt, optText, reqText, RecordFormatError, type JsonMap } from 'app_engine/src/utils/record_fields';

/** The kinds of cell of a seat map; upper case on the wire. */
export enum BusSeatType {
  AVAILABLE = 'AVAILABLE',
  RESERVED = 'RESERVED',
  PATH = 'PATH',
  BOOKED = 'BOOKED',
  HIDDEN = 'HIDDEN',
  LOADING = 'LOADING',
}

/** Who holds, or will hold, a seat. */
export enum BusSeatGender {
  male = 'male',
  female = 'female',
}

const TYPES = Object.values(BusSeatType);
const GENDERS = Object.values(BusSeatGender);

/** Any letter case; a text that names no kind leaves the type absent. */
function seatType(map: JsonMap, key: string): BusSeatType | undefined {
  const text = reqText(map, key).toUpperCase();
  return TYPES.find((type) => type === text);
}

function seatGender(map: JsonMap, key: string): BusSeatGender | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError('expected a text', key);
  const text = value.toLowerCase();
  return GENDERS.find((gender) => gender === text);
}

/** An aisle carries nothing but its kind, whatever else its map holds. */
const unlessPath =
  <T>(read: Reader<T>): Reader<T | undefined> =>
  (map, key) =>
    seatType(map, 'type') === BusSeatType.PATH ? undefined : read(map, key);

/** One cell of a seat map, or one seat the traveller picked (with its gender). */
export class BusSeatInfo extends defineRecord('BusSeatInfo', {
  /** The seat number, shown on the seat. */
  id: field('id', unlessPath(optInt)),
  label: field('label', unlessPath(optText)),
  type: field('type', seatType).optional(),
  gender: field('gender', unlessPath(seatGender)).optional(),
  row_index: field('row_index', unlessPath(optInt)),
  col_index: field('col_index', unlessPath(optInt)),
  /** A cell of a full back row (4 or 5 across). */
  is_last_row: field('is_last_row', unlessPath(optBool)),
}) {
  withGender(gender: BusSeatGender): BusSeatInfo {
    return this.copyWith({ gender });
  }

  /** "M-12" for the male seat 12; every picked seat has a gender. */
  toReadableString(): string {
    return `${(this.gender ?? '').charAt(0).toUpperCase()}-${this.id ?? ''}`;
  }
}

export type BusSeatInfoFields = FieldsOf<typeof BusSeatInfo>;
