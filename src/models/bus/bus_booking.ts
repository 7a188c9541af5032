import { defineRecord, elementsBy, field, keyByKey, optListOfRecords, recordOf, type FieldsOf } from 'app_engine/src/utils/record';
import { isJsonMap, optAny, optArrayCopy, reqMapCopy, reqTextList, type JsonMap } from 'app_engine/src/utils/record_fields';

import { epochOrNull, optDateTimeOrEpoch } from '../booking_dates';
import { deepValue, optBool, optInt, optNumber, optText } from '../json_fields';
import { busLocationOrEmpty } from './location';
import { BusSearchQuery } from './micro/search_query';

/** The contact a bus booking was made for. */
export class BusContactDetails extends defineRecord(
  'BusContactDetails',
  {
    id: field('id', optInt),
    firstName: field('first_name', optText),
    lastName: field('last_name', optText),
    email: field('email', optText),
    mobileNumber: field('mobile_number', optText),
  },
  { emptyWhenAbsent: true },
) {}

/** One traveller of a bus booking, as the backend holds them (dates as the texts it sent). */
export class BusPassenger extends defineRecord('BusPassenger', {
  id: field('id', optInt),
  createdAt: field('created_at', optText),
  lastUpdatedAt: field('last_updated_at', optText),
  extraFields: field('extra_fields', optAny),
  title: field('title', optText),
  firstName: field('first_name', optText),
  passengerType: field('passenger_type', optText),
  middleName: field('middle_name', optAny),
  lastName: field('last_name', optText),
  phoneNumber: field('phone_number', optAny),
  dob: field('dob', optText),
  passportNumber: field('passport_number', optAny),
  passportExpiry: field('passport_expiry', optAny),
  nationality: field('nationality', optText),
  gender: field('gender', optText),
  ticketNumber: field('ticket_number', optAny),
  ticketIssuedOn: field('ticket_issued_on', optAny),
  /** The national identity card number. */
  nic: field('nic', optText),
  booking: field('booking', optInt),
}) {}

const contactOrEmpty = (map: JsonMap, key: string): BusContactDetails => BusContactDetails.fromMap(map[key] ?? undefined);

/**
 * The search the booking was made from. An order that went through a store comes back in its map
 * form, whose day is epoch milliseconds: that is read as the day it was.
 */
function bookedSearch(map: JsonMap, key: string): BusSearchQuery {
  const value = map[key];
  if (isJsonMap(value) && typeof value.departure_date === 'number') {
    const day = new Date(value.departure_date);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    return recordOf(BusSearchQuery)({ [key]: { ...value, departure_date: text } }, key);
  }
  return recordOf(BusSearchQuery)(map, key);
}

const when = (key: string) => field(key, optDateTimeOrEpoch).writtenAs(epochOrNull);

/** The bus booking of an initiation, an order or a booking-reference check ("booking_type" "BUS"). */
export class BusBooking extends defineRecord('BusBooking', {
  id: field('id', optInt),
  contactDetails: field('contact_details', contactOrEmpty),
  origin: field('origin', busLocationOrEmpty),
  destination: field('destination', busLocationOrEmpty),
  passengers: field('passengers', optListOfRecords(BusPassenger)).or([]),
  busType: field('bus_type', optText),
  webReferenceExpiry: when('web_reference_expiry'),
  bookingType: field('booking_type', optText),
  createdAt: when('created_at'),
  lastUpdatedAt: when('last_updated_at'),
  totalFare: field('total_fare', optNumber),
  webReference: field('web_reference', optText),
  expiresAt: when('expires_at'),
  bookingExpiry: when('booking_expiry'),
  addedBy: field('added_by', optAny),
  postedRefundToTraacs: field('posted_refund_to_traacs', optBool),
  postedInvoiceToTraacs: field('posted_invoice_to_traacs', optBool),
  searchQuery: field('search_query', bookedSearch),
  /** Its "operated_by" names the company running the bus for another. */
  meta: field('meta', reqMapCopy).sameBy(keyByKey),
  bookingStatus: field('booking_status', optText),
  status: field('status', optText),
  uuid: field('uuid', optText),
  /** The operator's code. */
  provider: field('provider', optText),
  /** One text per booked seat. */
  seats: field('seats', reqTextList),
  grossFare: field('gross_fare', optNumber),
  tax: field('tax', optNumber),
  bookingCode: field('booking_code', optText),
  bookingNumber: field('booking_number', optText),
  providerOriginId: field('provider_origin_id', optText),
  providerDestinationId: field('provider_destination_id', optText),
  shouldAutoTicket: field('should_auto_ticket', optBool),
  departureDatetime: when('departure_datetime'),
  /** Absent for operators that publish no arrival time. */
  arrivalDatetime: when('arrival_datetime'),
  rulesJson: field('rules_json', optArrayCopy).or([]).sameBy(elementsBy(deepValue)),
  buyer: field('buyer', optAny),
  affiliate: field('affiliate', optAny),
  orderNew: field('order_new', optInt),
}) {}

export type BusBookingFields = FieldsOf<typeof BusBooking>;
