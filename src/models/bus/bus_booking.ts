import { FlightBookingContactDetails } from 'app_engine';
import { optArrayCopy, optMapCopy } from 'app_engine/src/utils/record_fields';
import { defineRecord, elementsBy, field, keyByKey, optListOfRecords, optRecordOf, recordOf, type FieldsOf } from 'app_engine/src/utils/record';

import { epochOrNull, optDateTimeOrEpoch } from '../booking_dates';
import { deepValue, optInt, optNumber, optText } from '../json_fields';

/** One end of a booked bus trip. */
export class BusBookingPlace extends defineRecord('BusBookingPlace', {
  id: field('id', optInt),
  name: field('name', optText),
  city: field('city', optText),
  cityCode: field('city_code', optText),
}) {}

/** One traveller of a bus booking. */
export class BusPassenger extends defineRecord('BusPassenger', {
  id: field('id', optInt),
  passengerType: field('passenger_type', optText),
  title: field('title', optText),
  firstName: field('first_name', optText),
  lastName: field('last_name', optText),
  dob: field('dob', optText),
  passportNumber: field('passport_number', optText),
}) {}

/** The bus booking of an initiation, an order or a booking-reference check ("booking_type" "BUS"). */
export class BusBooking extends defineRecord('BusBooking', {
  id: field('id', optInt),
  bookingType: field('booking_type', optText),
  webReference: field('web_reference', optText),
  webReferenceExpiry: field('web_reference_expiry', optDateTimeOrEpoch).writtenAs(epochOrNull),
  provider: field('provider', optText),
  busType: field('bus_type', optText),
  origin: field('origin', optRecordOf(BusBookingPlace)),
  destination: field('destination', optRecordOf(BusBookingPlace)),
  departureDatetime: field('departure_datetime', optDateTimeOrEpoch).writtenAs(epochOrNull),
  /** Absent for operators that publish no arrival time. */
  arrivalDatetime: field('arrival_datetime', optDateTimeOrEpoch).writtenAs(epochOrNull),
  /** Its "operated_by" names the company running the bus for another. */
  meta: field('meta', optMapCopy).or({}).sameBy(keyByKey),
  totalFare: field('total_fare', optNumber),
  /** The booked seats as received; only their number is read. */
  seats: field('seats', optArrayCopy).or([]).sameBy(elementsBy(deepValue)),
  contactDetails: field('contact_details', recordOf(FlightBookingContactDetails)),
  passengers: field('passengers', optListOfRecords(BusPassenger)).or([]),
}) {}

export type BusBookingFields = FieldsOf<typeof BusBooking>;
