import { optBool, optNumber, optText, reqText } from '../../../utils/record_fields';
import { defineRecord, field, listOfRecords, optListOfRecords, recordOf, type FieldsOf } from '../../../utils/record';
import { V5FlightLocation } from '../../../flight_records/v5_flight_leg';

export class AirportTransferVehicle extends defineRecord('TransferVehicle', {
  make: field('make', optText),
  model: field('model', optText),
  type: field('type', optText),
  vehicleClass: field('vehicle_class', optText),
  /** Image address. */
  image: field('image', optText),
}) {}

export class AirportTransferFare extends defineRecord('TransferFares', {
  vehicle: field('vehicle', recordOf(AirportTransferVehicle)),
  iataCode: field('iata_code', optText),
  /** Price of the ride. */
  amount: field('amount', optNumber),
  fareRef: field('fare_ref', optText),
  provider: field('provider', optText),
  id: field('id', optText),
}) {}

/** One ride on offer for a transfer leg. */
export class AirportTransferOption extends defineRecord('TransferOptions', {
  startAddress: field('start_address', optText),
  endAddress: field('end_address', optText),
  /** The airport of the ride. */
  iataCode: field('iata_code', optText),
  /** True: pickup point to airport; false: airport to drop-off; none: not given. */
  isToAirport: field('is_to_airport', optBool),
  fares: field('fares', optListOfRecords(AirportTransferFare)).or([]),
}) {}

export class V5AirportTransferLeg extends defineRecord('V4AirportTransferLeg', {
  id: field('id', reqText),
  origin: field('origin', recordOf(V5FlightLocation)),
  destination: field('destination', recordOf(V5FlightLocation)),
  /** The ride's date, kept as the text received. */
  date: field('date', reqText),
  options: field('options', listOfRecords(AirportTransferOption)),
}) {}

/** The airport-transfer rides a search reply offers for the trip. */
export class V5AirportTransfer extends defineRecord('V4AirportTransfer', {
  legs: field('legs', listOfRecords(V5AirportTransferLeg)).or([]),
}) {}

export type AirportTransferVehicleFields = FieldsOf<typeof AirportTransferVehicle>;
export type AirportTransferFareFields = FieldsOf<typeof AirportTransferFare>;
export type AirportTransferOptionFields = FieldsOf<typeof AirportTransferOption>;
export type V5AirportTransferLegFields = FieldsOf<typeof V5AirportTransferLeg>;
