/*
 * Reads one ride of a transfer booking, with its chosen option as a nested record. Fields read
 * with optAny may hold a value of any shape, so they name deepValue for their comparison, while
 * the plain text and number fields keep the record's default one.
 */
import { AirportTransferOption } from 'app_engine';
import { isJsonMap, optAny } from 'app_engine/src/utils/record_fields';
import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

import { FormatException } from '../../../utils/utils';
import { deepValue, optBool, optInt, optNumber, optText, type JsonMap } from '../../json_fields';

/** "options": one option map (not a list), required. */
function readOption(map: JsonMap, key: string): AirportTransferOption {
  const value = map[key];
  // A missing key arrives as undefined and fails here just as null or a text does, so a leg is
  // never built without its option.
  if (!isJsonMap(value)) throw new FormatException(`"${key}" is not an object`);
  // The copy is shallow: the option gets its own top-level map, but nested values are still those
  // of the reply.
  return AirportTransferOption.fromMap({ ...value });
}

/** One booked ride to or from the airport; its id goes back as "booking" when the ride is updated. */
export class AirportTransferBookingLeg extends defineRecord('AirportTransferBookingLeg', {
  id: field('id', optInt),
  createdAt: field('created_at', optText),
  origin: field('origin', optText),
  destination: field('destination', optText),
  isToAirport: field('is_to_airport', optBool),
  fare: field('fare', optNumber),
  city: field('city', optText),
  options: field('options', readOption),
  pickupDatetime: field('pickup_datetime', optText),
  driverName: field('driver_name', optAny).sameBy(deepValue),
  driverNumber: field('driver_number', optAny).sameBy(deepValue),
  carNumber: field('car_number', optAny).sameBy(deepValue),
  carModel: field('car_model', optText),
  carImage: field('car_image', optText),
  vendor: field('vendor', optAny).sameBy(deepValue),
  vendorBookingId: field('vendor_booking_id', optAny).sameBy(deepValue),
}) {}

export type AirportTransferBookingLegFields = FieldsOf<typeof AirportTransferBookingLeg>;
