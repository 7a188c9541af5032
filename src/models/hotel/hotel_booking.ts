import { FlightBookingContactDetails } from 'app_engine';
import { optMapCopy } from 'app_engine/src/utils/record_fields';
import { defineRecord, field, keyByKey, recordOf, type FieldsOf } from 'app_engine/src/utils/record';

import { epochOrNull, optDateTimeOrEpoch } from '../booking_dates';
import { optInt, optNumber, optText } from '../json_fields';

/** The hotel booking of an initiation or an order ("booking_type" "HOTEL"). */
export class HotelBooking extends defineRecord('HotelBooking', {
  id: field('id', optInt),
  bookingType: field('booking_type', optText),
  webReference: field('web_reference', optText),
  webReferenceExpiry: field('web_reference_expiry', optDateTimeOrEpoch).writtenAs(epochOrNull),
  /** The stay's search as the server echoes it; its "rooms_occupancy" is read. */
  searchQuery: field('search_query', optMapCopy).or({}).sameBy(keyByKey),
  totalFare: field('total_fare', optNumber),
  contactDetails: field('contact_details', recordOf(FlightBookingContactDetails)),
}) {}

export type HotelBookingFields = FieldsOf<typeof HotelBooking>;
