import { optText } from '../utils/record_fields';
import { defineRecord, field, type FieldsOf } from '../utils/record';
import * as quick from '../utils/quick_fields';

/** An airline; the object is required wherever one is held, both keys are optional. */
export class FlightAirlineInfo extends defineRecord('Marketing_airline', {
  code: field('code', optText),
  name: field('name', optText),
}, {
  quickly(self, map) {
    self.code = quick.optText(map.code);
    self.name = quick.optText(map.name);
  },
}) {}

export type FlightAirlineInfoFields = FieldsOf<typeof FlightAirlineInfo>;
