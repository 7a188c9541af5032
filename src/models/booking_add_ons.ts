import {
  byIdentity,
  defineRecord,
  field,
  listOfRecords,
  notRead,
  readRecord,
  type FieldsOf,
  type InputFields,
} from 'app_engine/src/utils/record';
import { optMap, reqBool, reqMap, reqNumber, reqText, type JsonMap } from 'app_engine/src/utils/record_fields';

export const ADDON_BAGGAGE = 'ADDON_BAGGAGE';
export const ADDON_SEAT = 'ADDON_SEAT';
export const ADDON_SEAT_POST = 'ADDON_SEAT_POST';
export const ADDON_MEAL = 'ADDON_MEAL';

/** One purchasable choice of an add-on group: a bag, a seat, a meal. */
export class AddOnOption extends defineRecord('AddOnOption', {
  id: field('id', reqText),
  /** In PKR; 0 or less is free. */
  cost: field('cost', reqNumber),
  description: field('description', reqText),
  icon: field('icon', reqText),
  /** Seat options carry "type", "status", "row", "column", "is_exit_seat"…; meals "meal_description". */
  properties: field('properties', optMap).notCompared(),
}) {
  /** The option as the selection maps hold it: a fresh plain map of its five keys. */
  toSelection(): JsonMap {
    return JSON.parse(JSON.stringify(this.toMap())) as JsonMap;
  }
}

export type AddOnOptionFields = FieldsOf<typeof AddOnOption>;

const optionsOrEmpty = (map: JsonMap, key: string): AddOnOption[] =>
  map[key] == null ? [] : listOfRecords(AddOnOption)(map, key);

const groupFields = {
  code: field('code', reqText),
  name: field('name', reqText),
  description: field('description', reqText),
  enabled: field('enabled', reqBool),
  /** "leg_id", "segment_id", "allowed_passengers", "label", "operating_airline", "category_icon". */
  meta: field('meta', reqMap).sameBy(byIdentity),
  /** The id of the booking whose offer held the group; given by the fetch, not in the group's JSON. */
  attachTo: field('attachTo', notRead<unknown>()).notCompared(),
  options: field('options', optionsOrEmpty),
  isRequired: field('required', reqBool),
};

export type BookingAddonsFields = InputFields<typeof groupFields>;

/** One add-on group offered for a booking: one code for one leg or one flight segment. */
export class BookingAddons extends defineRecord('BookingAddons', groupFields) {
  static fromMap<T>(
    this: new (fields: BookingAddonsFields) => T,
    value: unknown,
    { attachTo }: { attachTo?: unknown } = {},
  ): T {
    return readRecord(this, value, undefined, { attachTo: attachTo ?? null });
  }

  get legId(): string {
    return String(this.meta.leg_id);
  }

  get segmentId(): string {
    return String(this.meta.segment_id);
  }

  get label(): string {
    return typeof this.meta.label === 'string' ? this.meta.label : '';
  }

  /** The operating airline's code: meta "operating_airline" as text, or its "code". */
  get airlineCode(): string {
    const airline = this.meta.operating_airline;
    if (typeof airline === 'string') return airline;
    if (airline !== null && typeof airline === 'object' && typeof (airline as JsonMap).code === 'string') {
      return (airline as JsonMap).code as string;
    }
    return '';
  }

  get allowedPassengers(): readonly unknown[] {
    const allowed = this.meta.allowed_passengers;
    return Array.isArray(allowed) ? allowed : [];
  }

  get isSeatGroup(): boolean {
    return this.code === ADDON_SEAT || this.code === ADDON_SEAT_POST;
  }
}
