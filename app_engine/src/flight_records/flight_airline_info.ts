import { optText } from '../utils/record_fields';
import { defineRecord, field, type FieldsOf } from '../utils/record';

/** An airline; the object is required wherever one is held, both keys are optional. */
export class FlightAirlineInfo extends defineRecord('Marketing_airline', {
  code: field('code', optText),
  name: field('name', optText),
}) {}

export type FlightAirlineInfoFields = FieldsOf<typeof FlightAirlineInfo>;
