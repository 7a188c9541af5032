import {
  asMap,
  copyMap,
  hashList,
  hashMapKeys,
  hashOf,
  type JsonMap,
  listEquals,
  optInt,
  optText,
  recordText,
  reqArray,
  reqMap,
  shallowMapEquals,
  toJsonText,
} from '../../../../utils/record_fields';

export interface FlightPassengerDetailFields {
  firstName?: string;
  middleName?: string;
  /** "ADT", "CNN" or "INF", in any letter case. */
  passengerType?: string;
  title?: string;
  lastName?: string;
  phoneNumber?: string;
  ticketNumber?: string;
  bookingId?: number;
  extraFields: JsonMap;
  gender?: string;
  infants: readonly unknown[];
  nationality?: string;
  id?: number;
  dob?: string;
  passportNumber?: string;
  ticketIssuedOn?: string;
  createdAt?: string;
}

/** A passenger of a booked flight. Dates stay the texts the backend sent. */
export class FlightPassengerDetail {
  readonly firstName: string | undefined;
  readonly middleName: string | undefined;
  readonly passengerType: string | undefined;
  readonly title: string | undefined;
  readonly lastName: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly ticketNumber: string | undefined;
  readonly bookingId: number | undefined;
  readonly extraFields: JsonMap;
  readonly gender: string | undefined;
  readonly infants: readonly unknown[];
  readonly nationality: string | undefined;
  readonly id: number | undefined;
  readonly dob: string | undefined;
  readonly passportNumber: string | undefined;
  readonly ticketIssuedOn: string | undefined;
  readonly createdAt: string | undefined;

  constructor(fields: FlightPassengerDetailFields) {
    this.firstName = fields.firstName;
    this.middleName = fields.middleName;
    this.passengerType = fields.passengerType;
    this.title = fields.title;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.ticketNumber = fields.ticketNumber;
    this.bookingId = fields.bookingId;
    this.extraFields = fields.extraFields;
    this.gender = fields.gender;
    this.infants = fields.infants;
    this.nationality = fields.nationality;
    this.id = fields.id;
    this.dob = fields.dob;
    this.passportNumber = fields.passportNumber;
    this.ticketIssuedOn = fields.ticketIssuedOn;
    this.createdAt = fields.createdAt;
  }

  static fromMap(value: unknown): FlightPassengerDetail {
    const map = asMap(value);
    return new FlightPassengerDetail({
      firstName: optText(map, 'first_name'),
      middleName: optText(map, 'middle_name'),
      passengerType: optText(map, 'passenger_type'),
      title: optText(map, 'title'),
      lastName: optText(map, 'last_name'),
      phoneNumber: optText(map, 'phone_number'),
      ticketNumber: optText(map, 'ticket_number'),
      bookingId: optInt(map, 'booking_id'),
      extraFields: copyMap(reqMap(map, 'extra_fields')),
      gender: optText(map, 'gender'),
      infants: [...reqArray(map, 'infants')],
      nationality: optText(map, 'nationality'),
      id: optInt(map, 'id'),
      dob: optText(map, 'dob'),
      passportNumber: optText(map, 'passport_number'),
      ticketIssuedOn: optText(map, 'ticket_issued_on'),
      createdAt: optText(map, 'created_at'),
    });
  }

  toMap(): JsonMap {
    return {
      first_name: this.firstName ?? null,
      middle_name: this.middleName ?? null,
      passenger_type: this.passengerType ?? null,
      title: this.title ?? null,
      last_name: this.lastName ?? null,
      phone_number: this.phoneNumber ?? null,
      ticket_number: this.ticketNumber ?? null,
      booking_id: this.bookingId ?? null,
      extra_fields: this.extraFields,
      gender: this.gender ?? null,
      infants: this.infants,
      nationality: this.nationality ?? null,
      id: this.id ?? null,
      dob: this.dob ?? null,
      passport_number: this.passportNumber ?? null,
      ticket_issued_on: this.ticketIssuedOn ?? null,
      created_at: this.createdAt ?? null,
    };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightPassengerDetail &&
      other.firstName === this.firstName &&
      other.middleName === this.middleName &&
      other.passengerType === this.passengerType &&
      other.title === this.title &&
      other.lastName === this.lastName &&
      other.phoneNumber === this.phoneNumber &&
      other.ticketNumber === this.ticketNumber &&
      other.bookingId === this.bookingId &&
      shallowMapEquals(other.extraFields, this.extraFields) &&
      other.gender === this.gender &&
      listEquals(other.infants, this.infants) &&
      other.nationality === this.nationality &&
      other.id === this.id &&
      other.dob === this.dob &&
      other.passportNumber === this.passportNumber &&
      other.ticketIssuedOn === this.ticketIssuedOn &&
      other.createdAt === this.createdAt
    );
  }

  get hashCode(): number {
    return (
      hashOf(
        this.firstName,
        this.middleName,
        this.passengerType,
        this.title,
        this.lastName,
        this.phoneNumber,
        this.ticketNumber,
        this.bookingId,
        this.gender,
        this.nationality,
        this.id,
        this.dob,
        this.passportNumber,
        this.ticketIssuedOn,
        this.createdAt,
      ) ^
      hashMapKeys(this.extraFields) ^
      hashList(this.infants)
    );
  }

  toString(): string {
    return recordText('Passenger', [
      ['firstName', this.firstName],
      ['middleName', this.middleName],
      ['passengerType', this.passengerType],
      ['title', this.title],
      ['lastName', this.lastName],
      ['phoneNumber', this.phoneNumber],
      ['ticketNumber', this.ticketNumber],
      ['bookingId', this.bookingId],
      ['extraFields', this.extraFields],
      ['gender', this.gender],
      ['infants', this.infants],
      ['nationality', this.nationality],
      ['id', this.id],
      ['dob', this.dob],
      ['passportNumber', this.passportNumber],
      ['ticketIssuedOn', this.ticketIssuedOn],
      ['createdAt', this.createdAt],
    ]);
  }
}
