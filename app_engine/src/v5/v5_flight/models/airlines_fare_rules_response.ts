import {
  asMap,
  hashList,
  hashOf,
  hashValue,
  listEquals,
  optText,
  recordText,
  reqList,
  reqMap,
  reqRecord,
  reqTextList,
  RecordFormatError,
  type JsonMap,
} from '../../../utils/record_fields';

export interface FlightPolicyRuleFields {
  rule?: string;
  value?: unknown;
}

/** One line of a policy: a caption and its amount or text, as the airline sent it. */
export class FlightPolicyRule {
  readonly rule: string | undefined;
  /** Any JSON value, held as received. */
  readonly value: unknown;

  constructor(fields: FlightPolicyRuleFields = {}) {
    this.rule = fields.rule;
    this.value = fields.value;
  }

  static fromMap(value: unknown): FlightPolicyRule {
    const map = asMap(value);
    return new FlightPolicyRule({ rule: optText(map, 'rule'), value: map.value ?? undefined });
  }

  toMap(): JsonMap {
    return { rule: this.rule ?? null, value: this.value ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** `value` compares by identity (objects and lists are held as received). */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof FlightPolicyRule && other.rule === this.rule && other.value === this.value;
  }

  get hashCode(): number {
    return hashOf(this.rule) ^ hashValue(this.value);
  }

  toString(): string {
    return recordText('FlightPolicyRule', [
      ['rule', this.rule],
      ['value', this.value],
    ]);
  }
}

export interface FlightPolicyFields {
  rules: readonly FlightPolicyRule[];
  notes?: readonly string[];
}

/** A notes list that is not a list of texts counts as none: a policy's own notes never fail the reply. */
function looseNotes(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const notes: string[] = [];
  for (const note of value) if (typeof note === 'string') notes.push(note);
  return notes;
}

/** The cancellation, modification or baggage policy of a fare. */
export class FlightPolicy {
  readonly rules: readonly FlightPolicyRule[];
  readonly notes: readonly string[];

  constructor(fields: FlightPolicyFields) {
    this.rules = fields.rules;
    this.notes = fields.notes ?? [];
  }

  static fromMap(value: unknown): FlightPolicy {
    const map = asMap(value);
    return new FlightPolicy({ rules: reqList(map, 'rules', FlightPolicyRule.fromMap), notes: looseNotes(map.notes) });
  }

  toMap(): JsonMap {
    return { rules: this.rules.map((rule) => rule.toMap()), notes: [...this.notes] };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightPolicy &&
      listEquals(other.rules, this.rules) &&
      listEquals(other.notes, this.notes, (a, b) => a === b)
    );
  }

  get hashCode(): number {
    return hashList(this.rules) ^ hashList(this.notes);
  }

  toString(): string {
    return recordText('FlightPolicy', [
      ['rules', this.rules],
      ['notes', this.notes],
    ]);
  }
}

export interface AirlinesFareRulesResponseFields {
  message?: string;
  cancellationPolicy: FlightPolicy;
  modificationPolicy: FlightPolicy;
  baggagePolicy: FlightPolicy;
  notes: readonly string[];
}

/** The fare rules of one fare option, read from the reply's "data". */
export class AirlinesFareRulesResponse {
  readonly message: string | undefined;
  readonly cancellationPolicy: FlightPolicy;
  readonly modificationPolicy: FlightPolicy;
  readonly baggagePolicy: FlightPolicy;
  readonly notes: readonly string[];

  constructor(fields: AirlinesFareRulesResponseFields) {
    this.message = fields.message;
    this.cancellationPolicy = fields.cancellationPolicy;
    this.modificationPolicy = fields.modificationPolicy;
    this.baggagePolicy = fields.baggagePolicy;
    this.notes = fields.notes;
  }

  /** Reads `data`: its "message", and the policies under "response" → "policies". */
  static fromMap(value: unknown): AirlinesFareRulesResponse {
    const data = asMap(value, 'the fare rules to be an object');
    const message = optText(data, 'message');
    let policies: JsonMap;
    try {
      policies = reqMap(reqMap(data, 'response'), 'policies');
    } catch (error) {
      throw error instanceof RecordFormatError && error.path[0] !== 'response' ? error.within('response') : error;
    }
    try {
      return new AirlinesFareRulesResponse({
        message,
        cancellationPolicy: reqRecord(policies, 'cancellation_policy', FlightPolicy.fromMap),
        modificationPolicy: reqRecord(policies, 'modification_policy', FlightPolicy.fromMap),
        baggagePolicy: reqRecord(policies, 'baggage_policy', FlightPolicy.fromMap),
        notes: reqTextList(policies, 'notes'),
      });
    } catch (error) {
      throw error instanceof RecordFormatError ? error.within('policies').within('response') : error;
    }
  }

  /** Flat: the policies at the top level, not under "response" → "policies". */
  toMap(): JsonMap {
    return {
      message: this.message ?? null,
      cancellation_policy: this.cancellationPolicy.toMap(),
      modification_policy: this.modificationPolicy.toMap(),
      baggage_policy: this.baggagePolicy.toMap(),
      notes: [...this.notes],
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof AirlinesFareRulesResponse &&
      other.message === this.message &&
      other.cancellationPolicy.equals(this.cancellationPolicy) &&
      other.modificationPolicy.equals(this.modificationPolicy) &&
      other.baggagePolicy.equals(this.baggagePolicy) &&
      listEquals(other.notes, this.notes, (a, b) => a === b)
    );
  }

  get hashCode(): number {
    return (
      hashOf(this.message, this.cancellationPolicy, this.modificationPolicy, this.baggagePolicy) ^
      hashList(this.notes)
    );
  }

  toString(): string {
    return recordText('AirlinesFareRulesResponse', [
      ['message', this.message],
      ['cancellationPolicy', this.cancellationPolicy],
      ['modificationPolicy', this.modificationPolicy],
      ['baggagePolicy', this.baggagePolicy],
      ['notes', this.notes],
    ]);
  }
}
