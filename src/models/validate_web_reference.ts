import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

import { parseCheckoutBookings, withBookingTypes, type BookingRecord } from './booking_list';
import { optBool, optText, type JsonMap } from './json_fields';

const readBookings = (map: JsonMap, key: string): BookingRecord[] => parseCheckoutBookings(map[key]);

/**
 * The backend's word on a started booking's web reference: whether it still holds, and its
 * bookings, read as a checkout reply's (an unknown type reads as a flight that no getter lists).
 */
export class ValidateWebReference extends withBookingTypes(
  defineRecord('ValidateWebReference', {
    success: field('success', optBool),
    message: field('message', optText),
    data: field('data', readBookings),
  }),
  (self) => self.data,
) {}

export type ValidateWebReferenceFields = FieldsOf<typeof ValidateWebReference>;
