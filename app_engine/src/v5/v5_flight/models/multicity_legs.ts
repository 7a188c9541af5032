import { optAirport } from '../../../v3/v3_flight/models/flights/airport';
import { reqDate, reqText } from '../../../utils/record_fields';
import { defineRecord, field, type FieldsOf } from '../../../utils/record';

/**
 * One leg of a multi-city search, as the multi-city form collects it. `fromMap` reads the
 * in-app values the search start builds (airports as `Airport` records or none, the
 * departure as a `Date`); `toMap` is sent unchanged as one leg of the search body.
 */
export class MulticityLegs extends defineRecord('MulticityLegs', {
  originAirport: field('origin_airport', optAirport),
  destinationAirport: field('destination_airport', optAirport),
  /** IATA code. */
  origin: field('origin', reqText),
  destination: field('destination', reqText),
  /** "y-MM-dd" */
  departureDate: field('departure_date', reqText),
  originCity: field('origin_city', reqText),
  destinationCity: field('destination_city', reqText),
  /** Written as milliseconds since the epoch. */
  departure: field('departure', reqDate),
}) {}

export type MulticityLegsFields = FieldsOf<typeof MulticityLegs>;
export type MulticityLegsMap = ReturnType<MulticityLegs['toMap']>;
