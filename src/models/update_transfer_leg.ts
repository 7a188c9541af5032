import { defineRecord, field, optRecordOf, type FieldsOf } from 'app_engine/src/utils/record';

import { AirportTransferBookingLeg } from './flight/micro/airport_transfer_booking_leg';
import { optBool, optText } from './json_fields';

/** The reply of a transfer ride's update: the ride as the backend now holds it. */
export class UpdateTransferLeg extends defineRecord('UpdateTransferLeg', {
  success: field('success', optBool),
  message: field('message', optText),
  data: field('data', optRecordOf(AirportTransferBookingLeg)),
}) {}

export type UpdateTransferLegFields = FieldsOf<typeof UpdateTransferLeg>;
