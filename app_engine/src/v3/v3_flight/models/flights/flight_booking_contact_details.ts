import { numToInt, optText } from '../../../../utils/record_fields';
import { defineRecord, field, type FieldsOf } from '../../../../utils/record';

/**
 * The booking's contact person; a booking without one gets an all-empty contact. None gives
 * the all-empty contact; only a value of the wrong type fails.
 */
export class FlightBookingContactDetails extends defineRecord(
  'FlightBookingContactDetails',
  {
    id: field('id', numToInt),
    firstName: field('first_name', optText),
    lastName: field('last_name', optText),
    email: field('email', optText),
    mobileNumber: field('mobile_number', optText),
  },
  { emptyWhenAbsent: true },
) {}

export type FlightBookingContactDetailsFields = FieldsOf<typeof FlightBookingContactDetails>;
