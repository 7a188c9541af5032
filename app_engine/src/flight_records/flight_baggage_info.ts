import { numToInt, optText } from '../utils/record_fields';
import { defineRecord, field, type FieldsOf } from '../utils/record';
import * as quick from '../utils/quick_fields';

/** Baggage allowance; also carried by the booked legs. Every figure may be missing. */
export class FlightBaggageInfo extends defineRecord('BaggageInfo', {
  /** Whole pieces (a fraction on the wire is dropped). */
  pieces: field('pieces', numToInt),
  /** Whole weight units (a fraction on the wire is dropped: 23.5 → 23). */
  weight: field('weight', numToInt),
  unit: field('unit', optText),
}, {
  quickly(self, map) {
    self.pieces = quick.numToInt(map.pieces);
    self.weight = quick.numToInt(map.weight);
    self.unit = quick.optText(map.unit);
  },
}) {}

export type FlightBaggageInfoFields = FieldsOf<typeof FlightBaggageInfo>;
