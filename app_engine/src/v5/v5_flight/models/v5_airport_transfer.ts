import {
  asMap,
  hashList,
  hashOf,
  listEquals,
  optBool,
  optList,
  optNumber,
  optText,
  recordText,
  reqList,
  reqRecord,
  reqText,
  type JsonMap,
} from '../../../utils/record_fields';
import { V5FlightLocation } from './v5_flight_detail';

export interface AirportTransferVehicleFields {
  make?: string;
  model?: string;
  type?: string;
  vehicleClass?: string;
  image?: string;
}

export class AirportTransferVehicle {
  readonly make: string | undefined;
  readonly model: string | undefined;
  readonly type: string | undefined;
  readonly vehicleClass: string | undefined;
  /** Image address. */
  readonly image: string | undefined;

  constructor(fields: AirportTransferVehicleFields = {}) {
    this.make = fields.make;
    this.model = fields.model;
    this.type = fields.type;
    this.vehicleClass = fields.vehicleClass;
    this.image = fields.image;
  }

  static fromMap(value: unknown): AirportTransferVehicle {
    const map = asMap(value);
    return new AirportTransferVehicle({
      make: optText(map, 'make'),
      model: optText(map, 'model'),
      type: optText(map, 'type'),
      vehicleClass: optText(map, 'vehicle_class'),
      image: optText(map, 'image'),
    });
  }

  toMap(): JsonMap {
    return {
      make: this.make ?? null,
      model: this.model ?? null,
      type: this.type ?? null,
      vehicle_class: this.vehicleClass ?? null,
      image: this.image ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof AirportTransferVehicle &&
      other.make === this.make &&
      other.model === this.model &&
      other.type === this.type &&
      other.vehicleClass === this.vehicleClass &&
      other.image === this.image
    );
  }

  get hashCode(): number {
    return hashOf(this.make, this.model, this.type, this.vehicleClass, this.image);
  }

  toString(): string {
    return recordText('TransferVehicle', [
      ['make', this.make],
      ['model', this.model],
      ['type', this.type],
      ['vehicleClass', this.vehicleClass],
      ['image', this.image],
    ]);
  }
}

export interface AirportTransferFareFields {
  vehicle: AirportTransferVehicle;
  iataCode?: string;
  amount?: number;
  fareRef?: string;
  provider?: string;
  id?: string;
}

export class AirportTransferFare {
  readonly vehicle: AirportTransferVehicle;
  readonly iataCode: string | undefined;
  /** Price of the ride. */
  readonly amount: number | undefined;
  readonly fareRef: string | undefined;
  readonly provider: string | undefined;
  readonly id: string | undefined;

  constructor(fields: AirportTransferFareFields) {
    this.vehicle = fields.vehicle;
    this.iataCode = fields.iataCode;
    this.amount = fields.amount;
    this.fareRef = fields.fareRef;
    this.provider = fields.provider;
    this.id = fields.id;
  }

  static fromMap(value: unknown): AirportTransferFare {
    const map = asMap(value);
    return new AirportTransferFare({
      vehicle: reqRecord(map, 'vehicle', AirportTransferVehicle.fromMap),
      iataCode: optText(map, 'iata_code'),
      amount: optNumber(map, 'amount'),
      fareRef: optText(map, 'fare_ref'),
      provider: optText(map, 'provider'),
      id: optText(map, 'id'),
    });
  }

  toMap(): JsonMap {
    return {
      vehicle: this.vehicle.toMap(),
      iata_code: this.iataCode ?? null,
      amount: this.amount ?? null,
      fare_ref: this.fareRef ?? null,
      provider: this.provider ?? null,
      id: this.id ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof AirportTransferFare &&
      other.vehicle.equals(this.vehicle) &&
      other.iataCode === this.iataCode &&
      other.amount === this.amount &&
      other.fareRef === this.fareRef &&
      other.provider === this.provider &&
      other.id === this.id
    );
  }

  get hashCode(): number {
    return hashOf(this.vehicle, this.iataCode, this.amount, this.fareRef, this.provider, this.id);
  }

  toString(): string {
    return recordText('TransferFares', [
      ['vehicle', this.vehicle],
      ['iataCode', this.iataCode],
      ['amount', this.amount],
      ['fareRef', this.fareRef],
      ['provider', this.provider],
      ['id', this.id],
    ]);
  }
}

export interface AirportTransferOptionFields {
  startAddress?: string;
  endAddress?: string;
  iataCode?: string;
  isToAirport?: boolean;
  fares?: readonly AirportTransferFare[];
}

/** One ride on offer for a transfer leg. */
export class AirportTransferOption {
  readonly startAddress: string | undefined;
  readonly endAddress: string | undefined;
  /** The airport of the ride. */
  readonly iataCode: string | undefined;
  /** True: pickup point to airport; false: airport to drop-off; none: not given. */
  readonly isToAirport: boolean | undefined;
  readonly fares: readonly AirportTransferFare[];

  constructor(fields: AirportTransferOptionFields = {}) {
    this.startAddress = fields.startAddress;
    this.endAddress = fields.endAddress;
    this.iataCode = fields.iataCode;
    this.isToAirport = fields.isToAirport;
    this.fares = fields.fares ?? [];
  }

  static fromMap(value: unknown): AirportTransferOption {
    const map = asMap(value);
    return new AirportTransferOption({
      startAddress: optText(map, 'start_address'),
      endAddress: optText(map, 'end_address'),
      iataCode: optText(map, 'iata_code'),
      isToAirport: optBool(map, 'is_to_airport'),
      fares: optList(map, 'fares', AirportTransferFare.fromMap) ?? [],
    });
  }

  toMap(): JsonMap {
    return {
      start_address: this.startAddress ?? null,
      end_address: this.endAddress ?? null,
      iata_code: this.iataCode ?? null,
      is_to_airport: this.isToAirport ?? null,
      fares: this.fares.map((fare) => fare.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof AirportTransferOption &&
      other.startAddress === this.startAddress &&
      other.endAddress === this.endAddress &&
      other.iataCode === this.iataCode &&
      other.isToAirport === this.isToAirport &&
      listEquals(other.fares, this.fares)
    );
  }

  get hashCode(): number {
    return hashOf(this.startAddress, this.endAddress, this.iataCode, this.isToAirport) ^ hashList(this.fares);
  }

  toString(): string {
    return recordText('TransferOptions', [
      ['startAddress', this.startAddress],
      ['endAddress', this.endAddress],
      ['iataCode', this.iataCode],
      ['isToAirport', this.isToAirport],
      ['fares', this.fares],
    ]);
  }
}

export interface V5AirportTransferLegFields {
  id: string;
  origin: V5FlightLocation;
  destination: V5FlightLocation;
  date: string;
  options: readonly AirportTransferOption[];
}

export class V5AirportTransferLeg {
  readonly id: string;
  readonly origin: V5FlightLocation;
  readonly destination: V5FlightLocation;
  /** The ride's date, kept as the text received. */
  readonly date: string;
  readonly options: readonly AirportTransferOption[];

  constructor(fields: V5AirportTransferLegFields) {
    this.id = fields.id;
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.date = fields.date;
    this.options = fields.options;
  }

  static fromMap(value: unknown): V5AirportTransferLeg {
    const map = asMap(value);
    return new V5AirportTransferLeg({
      id: reqText(map, 'id'),
      origin: reqRecord(map, 'origin', V5FlightLocation.fromMap),
      destination: reqRecord(map, 'destination', V5FlightLocation.fromMap),
      date: reqText(map, 'date'),
      options: reqList(map, 'options', AirportTransferOption.fromMap),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      origin: this.origin.toMap(),
      destination: this.destination.toMap(),
      date: this.date,
      options: this.options.map((option) => option.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof V5AirportTransferLeg &&
      other.id === this.id &&
      other.origin.equals(this.origin) &&
      other.destination.equals(this.destination) &&
      other.date === this.date &&
      listEquals(other.options, this.options)
    );
  }

  get hashCode(): number {
    return hashOf(this.id, this.origin, this.destination, this.date) ^ hashList(this.options);
  }

  toString(): string {
    return recordText('V4AirportTransferLeg', [
      ['id', this.id],
      ['origin', this.origin],
      ['destination', this.destination],
      ['date', this.date],
      ['options', this.options],
    ]);
  }
}

/** The airport-transfer rides a search reply offers for the trip. */
export class V5AirportTransfer {
  readonly legs: readonly V5AirportTransferLeg[];

  constructor(legs: readonly V5AirportTransferLeg[] = []) {
    this.legs = legs;
  }

  static fromMap(value: unknown): V5AirportTransfer {
    return new V5AirportTransfer(reqList(asMap(value), 'legs', V5AirportTransferLeg.fromMap));
  }

  toMap(): JsonMap {
    return { legs: this.legs.map((leg) => leg.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return other instanceof V5AirportTransfer && listEquals(other.legs, this.legs);
  }

  get hashCode(): number {
    return hashList(this.legs);
  }

  toString(): string {
    return recordText('V4AirportTransfer', [['legs', this.legs]]);
  }
}
