import { defineRecord, field, listOfRecords } from 'app_engine/src/utils/record';
import { optBool, optText } from 'app_engine/src/utils/record_fields';

import { HotelLocation } from '../location';

/** The reply of the destination lookup; other keys of the reply are ignored. */
export class HotelLocationsResponse extends defineRecord('HotelLocationsResponse', {
  success: field('success', optBool),
  message: field('message', optText),
  data: field('data', listOfRecords(HotelLocation)),
}) {}
