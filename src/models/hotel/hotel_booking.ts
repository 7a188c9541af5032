import { FlightBookingContactDetails } from 'app_engine';
import { optMapCopy } from 'app_engine/src/utils/record_fields';
import { defineRecord, field, keyByKey, optListOfRecords, optRecordOf, recordOf, type FieldsOf } from 'app_engine/src/utils/record';

import { HotelRoom } from './hotel_detail';
import { epochOrNull, optDateTimeOrEpoch } from '../booking_dates';
import { optInt, optNumber, optText } from '../json_fields';

// A booked room is a room offer as the property's rooms carry it, read alone: every rate kept.
export { HotelRoom } from './hotel_detail';

/** The booked property as an order carries it. */
export class HotelProp extends defineRecord('HotelProp', {
  name: field('name', optText),
  city: field('city', optText),
  rating: field('rating', optInt),
  neighborhood: field('neighborhood', optText),
  address1: field('address1', optText),
  address2: field('address2', optText),
}) {}

/** The guest the stay is booked under. */
export class HotelLeadGuest extends defineRecord('HotelLeadGuest', {
  title: field('title', optText),
  firstName: field('first_name', optText),
  lastName: field('last_name', optText),
}) {}

/** The hotel booking of an initiation or an order ("booking_type" "HOTEL"). */
export class HotelBooking extends defineRecord('HotelBooking', {
  id: field('id', optInt),
  bookingType: field('booking_type', optText),
  webReference: field('web_reference', optText),
  webReferenceExpiry: field('web_reference_expiry', optDateTimeOrEpoch).writtenAs(epochOrNull),
  provider: field('provider', optText),
  /** The stay's search as the server echoes it; its "rooms_occupancy" is read. */
  searchQuery: field('search_query', optMapCopy).or({}).sameBy(keyByKey),
  totalFare: field('total_fare', optNumber),
  contactDetails: field('contact_details', recordOf(FlightBookingContactDetails)),
  checkin: field('checkin', optDateTimeOrEpoch).writtenAs(epochOrNull),
  checkout: field('checkout', optDateTimeOrEpoch).writtenAs(epochOrNull),
  numberOfRooms: field('number_of_rooms', optInt),
  rooms: field('rooms', optListOfRecords(HotelRoom)).or([]),
  prop: field('prop', optRecordOf(HotelProp)),
  leadGuest: field('lead_guest', optRecordOf(HotelLeadGuest)),
  numberOfGuest: field('number_of_guest', optInt),
}) {}

export type HotelBookingFields = FieldsOf<typeof HotelBooking>;
