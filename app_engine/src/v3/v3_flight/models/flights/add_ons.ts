import {
  asMap,
  hashList,
  hashMapKeys,
  hashOf,
  type JsonMap,
  listEquals,
  optBool,
  optList,
  optMap,
  optNumber,
  optText,
  recordText,
  shallowMapEquals,
  toJsonText,
} from '../../../../utils/record_fields';

export interface AddOnOptionsFields {
  id?: string;
  cost?: number;
  description?: string;
}

/** One choice of a booked add-on. */
export class AddOnOptions {
  readonly id: string | undefined;
  readonly cost: number | undefined;
  readonly description: string | undefined;

  constructor(fields: AddOnOptionsFields = {}) {
    this.id = fields.id;
    this.cost = fields.cost;
    this.description = fields.description;
  }

  static fromMap(value: unknown): AddOnOptions {
    const map = asMap(value);
    return new AddOnOptions({
      id: optText(map, 'id'),
      cost: optNumber(map, 'cost'),
      description: optText(map, 'description'),
    });
  }

  toMap(): JsonMap {
    return { id: this.id ?? null, cost: this.cost ?? null, description: this.description ?? null };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof AddOnOptions &&
      other.id === this.id &&
      other.cost === this.cost &&
      other.description === this.description
    );
  }

  get hashCode(): number {
    return hashOf(this.id, this.cost, this.description);
  }

  toString(): string {
    return recordText('AddOnOptions', [
      ['id', this.id],
      ['cost', this.cost],
      ['description', this.description],
    ]);
  }
}

export interface AddOnsFields {
  code?: string;
  name?: string;
  type?: string;
  description?: string;
  cost?: number;
  currency?: string;
  enabled?: boolean;
  options?: readonly AddOnOptions[];
  meta?: JsonMap;
}

/**
 * An extra a booking offers or holds ("ADDON_BAGGAGE", "ADDON_SEAT_POST", "ADDON_FC", ...).
 * Every key may be missing; `options` stays none (not empty) when the backend sends none.
 */
export class AddOns {
  readonly code: string | undefined;
  readonly name: string | undefined;
  readonly type: string | undefined;
  readonly description: string | undefined;
  readonly cost: number | undefined;
  readonly currency: string | undefined;
  readonly enabled: boolean | undefined;
  readonly options: readonly AddOnOptions[] | undefined;
  readonly meta: JsonMap | undefined;

  constructor(fields: AddOnsFields = {}) {
    this.code = fields.code;
    this.name = fields.name;
    this.type = fields.type;
    this.description = fields.description;
    this.cost = fields.cost;
    this.currency = fields.currency;
    this.enabled = fields.enabled;
    this.options = fields.options;
    this.meta = fields.meta;
  }

  static fromMap(value: unknown): AddOns {
    const map = asMap(value);
    return new AddOns({
      code: optText(map, 'code'),
      name: optText(map, 'name'),
      type: optText(map, 'type'),
      description: optText(map, 'description'),
      cost: optNumber(map, 'cost'),
      currency: optText(map, 'currency'),
      enabled: optBool(map, 'enabled'),
      options: optList(map, 'options', AddOnOptions.fromMap),
      meta: optMap(map, 'meta'),
    });
  }

  /** An add-on without an option list writes "options": null. */
  toMap(): JsonMap {
    return {
      code: this.code ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      description: this.description ?? null,
      cost: this.cost ?? null,
      currency: this.currency ?? null,
      enabled: this.enabled ?? null,
      options: this.options === undefined ? null : this.options.map((option) => option.toMap()),
      meta: this.meta ?? null,
    };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof AddOns &&
      other.code === this.code &&
      other.name === this.name &&
      other.type === this.type &&
      other.description === this.description &&
      other.cost === this.cost &&
      other.currency === this.currency &&
      other.enabled === this.enabled &&
      listEquals(other.options, this.options) &&
      shallowMapEquals(other.meta, this.meta)
    );
  }

  get hashCode(): number {
    return (
      hashOf(this.code, this.name, this.type, this.description, this.cost, this.currency, this.enabled) ^
      hashList(this.options) ^
      hashMapKeys(this.meta)
    );
  }

  toString(): string {
    return recordText('AddOns', [
      ['code', this.code],
      ['name', this.name],
      ['type', this.type],
      ['description', this.description],
      ['cost', this.cost],
      ['currency', this.currency],
      ['enabled', this.enabled],
      ['options', this.options],
      ['meta', this.meta],
    ]);
  }
}
