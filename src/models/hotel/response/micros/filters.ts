import { defineRecord, field, recordOf } from 'app_engine/src/utils/record';
import { numToInt, optText, reqArrayCopy } from 'app_engine/src/utils/record_fields';

/** The sort the server applied. */
export class ResponseHotelSort extends defineRecord('ResponseHotelSort', {
  name: field('name', optText),
  order: field('order', optText),
}) {}

/** The price bounds the server applied. */
export class ResponseHotelPrice extends defineRecord('ResponseHotelPrice', {
  max: field('max', numToInt),
  min: field('min', numToInt),
}) {}

/** The filters the server applied, as its echo of a search carries them. */
export class ResponseHotelFilters extends defineRecord('ResponseHotelFilters', {
  propertyClass: field('property_class', reqArrayCopy),
  sort: field('sort', recordOf(ResponseHotelSort)),
  regionId: field('region_id', reqArrayCopy),
  bookingPolicy: field('booking_policy', reqArrayCopy),
  paymentType: field('payment_type', reqArrayCopy),
  propertyType: field('property_type', reqArrayCopy),
  amenities: field('amenities', reqArrayCopy),
  price: field('price', recordOf(ResponseHotelPrice)),
}) {}
