import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';
import { numToInt, optText } from 'app_engine/src/utils/record_fields';

/** A hotel destination region: the form shows the name and sends the id. */
export class HotelLocation extends defineRecord('HotelLocation', {
  /** Any JSON number, its fraction dropped. */
  id: field('id', numToInt),
  name: field('name', optText),
  country: field('country', optText),
}) {}

export type HotelLocationFields = FieldsOf<typeof HotelLocation>;
