/*
 * Turns one transfer booking map into a record, with each entry of "legs" read as a record of its
 * own. The creation time has one function for reading and another for writing, so the two must be
 * changed together if a written booking is to be read again.
 */
import { defineRecord, field, listOfRecords, type FieldsOf } from 'app_engine/src/utils/record';

import { epochOrNull, optDateTimeOrEpoch } from '../booking_dates';
import { optInt, optNumber, optText } from '../json_fields';
import { AirportTransferBookingLeg } from './micro/airport_transfer_booking_leg';

/** The airport-transfer booking of an order ("booking_type" "TRANSFER"): one leg per ride. */
export class AirportTransferBooking extends defineRecord('AirportTransferBooking', {
  id: field('id', optInt),
  webReference: field('web_reference', optText),
  bookingType: field('booking_type', optText),
  createdAt: field('created_at', optDateTimeOrEpoch).writtenAs(epochOrNull),
  provider: field('provider', optText),
  legs: field('legs', listOfRecords(AirportTransferBookingLeg)),
  status: field('status', optText),
  totalFare: field('total_fare', optNumber),
}) {}

export type AirportTransferBookingFields = FieldsOf<typeof AirportTransferBooking>;
