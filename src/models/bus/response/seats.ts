import { defineRecord, field, recordOf, type FieldsOf } from 'app_engine/src/utils/record';
import { optBool, optText } from 'app_engine/src/utils/record_fields';

import { BusLayout } from '../micro/seat_layout';

/** The seat-map reply; a "success" of false with a readable layout still reads. */
export class BusSeatsResponse extends defineRecord('BusSeatsResponse', {
  success: field('success', optBool),
  message: field('message', optText),
  data: field('data', recordOf(BusLayout)),
}) {}

export type BusSeatsResponseFields = FieldsOf<typeof BusSeatsResponse>;
