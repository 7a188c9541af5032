/*
 * Declares the passenger record as a table: beside its property name, an entry gives the key in
 * the backend's map and the reader function for that key. The class body stays empty because the
 * table carries the whole shape.
 */
import { optInt, optText, reqArrayCopy, reqMapCopy } from '../../../../utils/record_fields';
import { defineRecord, field, type FieldsOf } from '../../../../utils/record';

/** A passenger of a booked flight. Dates stay the texts the backend sent. */
export class FlightPassengerDetail extends defineRecord('Passenger', {
  firstName: field('first_name', optText),
  middleName: field('middle_name', optText),
  /** "ADT", "CNN" or "INF", in any letter case. */
  passengerType: field('passenger_type', optText),
  title: field('title', optText),
  lastName: field('last_name', optText),
  phoneNumber: field('phone_number', optText),
  ticketNumber: field('ticket_number', optText),
  bookingId: field('booking_id', optInt),
  extraFields: field('extra_fields', reqMapCopy),
  gender: field('gender', optText),
  infants: field('infants', reqArrayCopy),
  nationality: field('nationality', optText),
  id: field('id', optInt),
  dob: field('dob', optText),
  passportNumber: field('passport_number', optText),
  ticketIssuedOn: field('ticket_issued_on', optText),
  createdAt: field('created_at', optText),
}) {}

/**
 * Derived from the class, so a field added to the table above needs no second edit here.
 */
export type FlightPassengerDetailFields = FieldsOf<typeof FlightPassengerDetail>;
