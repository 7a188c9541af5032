import { optAny } from 'app_engine/src/utils/record_fields';
import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

import { deepValue, optBool, optText } from './json_fields';

/** The reply of a transfer ride's update: the ride as the backend now holds it. */
export class UpdateTransferLeg extends defineRecord('UpdateTransferLeg', {
  success: field('success', optBool),
  message: field('message', optText),
  data: field('data', optAny).sameBy(deepValue),
}) {}

export type UpdateTransferLegFields = FieldsOf<typeof UpdateTransferLeg>;
