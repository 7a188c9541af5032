/*
 * Maps an order's insurance booking between the backend's keys and typed fields, and nests the
 * holder, the contact and the refund lines as records of their own. Both dates pass through
 * optDateTimeOrEpoch when read and epochOrNull when written, so the two directions must stay
 * paired. The buyer and policy id are taken as any value, which is why they name deepValue as
 * their comparison, while meta is a map compared key by key and defaults to an empty one. Unlike
 * an Insurance offer, refunds here has no such default.
 */
import { optAny, optMapCopy } from 'app_engine/src/utils/record_fields';
import { defineRecord, field, keyByKey, listOfRecords, recordOf, type FieldsOf } from 'app_engine/src/utils/record';

import { epochOrNull, optDateTimeOrEpoch } from '../booking_dates';
import { deepValue, optBool, optInt, optNumber, optText } from '../json_fields';
import { InsuranceRefund } from './insurance_refund';
import { InsuranceContactDetails } from './micro/insurance_contact_details';
import { InsuranceHolder } from './micro/insurance_holder';

/** The travel-insurance booking of an order ("booking_type" "INSURANCE"). */
export class InsuranceBooking extends defineRecord('InsuranceBooking', {
  id: field('id', optInt),
  order: field('order', optInt),
  startDate: field('start_date', optDateTimeOrEpoch).writtenAs(epochOrNull),
  endDate: field('end_date', optDateTimeOrEpoch).writtenAs(epochOrNull),
  coverage: field('coverage', optText),
  travelType: field('travel_type', optText),
  isInternational: field('is_international', optBool),
  packageId: field('package_id', optText),
  packageName: field('package_name', optText),
  packageType: field('package_type', optText),
  packageDescription: field('package_description', optText),
  provider: field('provider', optText),
  proposalId: field('proposal_id', optText),
  totalFare: field('total_fare', optNumber),
  insuranceHolder: field('insurance_holder', recordOf(InsuranceHolder)),
  contactDetails: field('contact_details', recordOf(InsuranceContactDetails)),
  buyer: field('buyer', optAny).sameBy(deepValue),
  meta: field('meta', optMapCopy).or({}).sameBy(keyByKey),
  refunds: field('refunds', listOfRecords(InsuranceRefund)),
  bookingType: field('booking_type', optText),
  policyId: field('policy_id', optAny).sameBy(deepValue),
  webReference: field('web_reference', optText),
}) {}

export type InsuranceBookingFields = FieldsOf<typeof InsuranceBooking>;
