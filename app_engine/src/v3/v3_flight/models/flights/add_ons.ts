import { optBool, optMap, optNumber, optText } from '../../../../utils/record_fields';
import { defineRecord, field, optListOfRecords, type FieldsOf } from '../../../../utils/record';

/** One choice of a booked add-on. */
export class AddOnOptions extends defineRecord('AddOnOptions', {
  id: field('id', optText),
  cost: field('cost', optNumber),
  description: field('description', optText),
}) {}

/**
 * An extra a booking offers or holds ("ADDON_BAGGAGE", "ADDON_SEAT_POST", "ADDON_FC", ...).
 * Every key may be missing; `options` stays none (not empty) when the backend sends none,
 * and is then written as null.
 */
export class AddOns extends defineRecord('AddOns', {
  code: field('code', optText),
  name: field('name', optText),
  type: field('type', optText),
  description: field('description', optText),
  cost: field('cost', optNumber),
  currency: field('currency', optText),
  enabled: field('enabled', optBool),
  options: field('options', optListOfRecords(AddOnOptions)),
  meta: field('meta', optMap),
}) {}

export type AddOnOptionsFields = FieldsOf<typeof AddOnOptions>;
export type AddOnsFields = FieldsOf<typeof AddOns>;
