/*
 * Describes the insured person as a record that InsuranceBooking nests under its holder key. With
 * emptyWhenAbsent set, a booking without a holder gets an empty one rather than none. The two
 * timestamps go through the date reader and are written back by epochOrNull, whereas the birth
 * date and passport expiry stay plain text. The free-form extra fields are compared by deepValue.
 */
import { optAny } from 'app_engine/src/utils/record_fields';
import { defineRecord, field, type FieldsOf } from 'app_engine/src/utils/record';

import { deepValue, optInt, optText } from '../../json_fields';
import { epochOrNull, optDateTimeOrEpoch } from '../../booking_dates';

/** The insured person of an insurance booking. */
export class InsuranceHolder extends defineRecord(
  'InsuranceHolder',
  {
    id: field('id', optInt),
    createdAt: field('created_at', optDateTimeOrEpoch).writtenAs(epochOrNull),
    lastUpdatedAt: field('last_updated_at', optDateTimeOrEpoch).writtenAs(epochOrNull),
    extraFields: field('extra_fields', optAny).sameBy(deepValue),
    title: field('title', optText),
    firstName: field('first_name', optText),
    passengerType: field('passenger_type', optText),
    middleName: field('middle_name', optText),
    lastName: field('last_name', optText),
    phoneNumber: field('phone_number', optText),
    dob: field('dob', optText),
    passportNumber: field('passport_number', optText),
    passportExpiry: field('passport_expiry', optText),
    nationality: field('nationality', optText),
    gender: field('gender', optText),
    cnic: field('cnic', optText),
  },
  { emptyWhenAbsent: true },
) {}

export type InsuranceHolderFields = FieldsOf<typeof InsuranceHolder>;
