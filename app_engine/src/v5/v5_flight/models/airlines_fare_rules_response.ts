import { asMap, optAny, optText, RecordFormatError, reqMap, reqTextList, type JsonMap } from '../../../utils/record_fields';
import {
  byIdentity,
  defineRecord,
  field,
  listOfRecords,
  notRead,
  readRecord,
  recordOf,
  type FieldsOf,
  type InputFields,
} from '../../../utils/record';

/** One line of a policy: a caption and its amount or text, as the airline sent it. */
export class FlightPolicyRule extends defineRecord('FlightPolicyRule', {
  rule: field('rule', optText),
  /** Any JSON value, held as received; compared by identity (objects and lists are not looked into). */
  value: field('value', optAny).sameBy(byIdentity),
}) {}

/** A notes list that is not a list of texts counts as none: a policy's own notes never fail the reply. */
function looseNotes(map: JsonMap, key: string): string[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  const notes: string[] = [];
  for (const note of value) if (typeof note === 'string') notes.push(note);
  return notes;
}

/** The cancellation, modification or baggage policy of a fare. */
export class FlightPolicy extends defineRecord('FlightPolicy', {
  rules: field('rules', listOfRecords(FlightPolicyRule)),
  notes: field('notes', looseNotes).or([]),
}) {}

/** The policies of a fare-rules "data": under "response" → "policies", the path kept in errors. */
function readPolicies(data: JsonMap): JsonMap {
  try {
    return reqMap(reqMap(data, 'response'), 'policies');
  } catch (error) {
    throw error instanceof RecordFormatError && error.path[0] !== 'response' ? error.within('response') : error;
  }
}

const fareRulesFields = {
  /** Read from "data" itself, the rest from its "response" → "policies". */
  message: field('message', notRead<string | undefined>()),
  cancellationPolicy: field('cancellation_policy', recordOf(FlightPolicy)),
  modificationPolicy: field('modification_policy', recordOf(FlightPolicy)),
  baggagePolicy: field('baggage_policy', recordOf(FlightPolicy)),
  notes: field('notes', reqTextList),
};

export type AirlinesFareRulesResponseFields = InputFields<typeof fareRulesFields>;

/** The fare rules of one fare option, read from the reply's "data". `toMap` writes it flat. */
export class AirlinesFareRulesResponse extends defineRecord('AirlinesFareRulesResponse', fareRulesFields) {
  /** Reads `data`: its "message", and the policies under "response" → "policies". */
  static fromMap<T>(this: new (fields: AirlinesFareRulesResponseFields) => T, value: unknown): T {
    const data = asMap(value, 'the fare rules to be an object');
    const message = optText(data, 'message');
    const policies = readPolicies(data);
    try {
      return readRecord(this, policies, undefined, { message });
    } catch (error) {
      throw error instanceof RecordFormatError ? error.within('policies').within('response') : error;
    }
  }
}

export type FlightPolicyRuleFields = FieldsOf<typeof FlightPolicyRule>;
export type FlightPolicyFields = FieldsOf<typeof FlightPolicy>;
