import { defineRecord, field, listOfRecords, type FieldsOf } from 'app_engine/src/utils/record';

import { optText } from '../json_fields';

/** One saved traveller of a member. */
export class Passenger extends defineRecord('Passenger', {
  title: field('title', optText),
  firstName: field('first_name', optText),
  middleName: field('middle_name', optText),
  lastName: field('last_name', optText),
  /** Text, read by the traveller form. */
  dob: field('dob', optText),
  gender: field('gender', optText),
  nationality: field('nationality', optText),
  /** "ADT", "CNN" or "INF": each traveller form offers those of its own type. */
  passengerType: field('passenger_type', optText),
}) {}

/** A member's saved travellers in server order. */
export class PassengerList extends defineRecord('PassengerList', {
  passengerList: field('data', listOfRecords(Passenger)),
}) {}

export type PassengerFields = FieldsOf<typeof Passenger>;
