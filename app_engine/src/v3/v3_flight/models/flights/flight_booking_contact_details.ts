import {
  asMap,
  hashOf,
  type JsonMap,
  numToInt,
  optText,
  recordText,
  toJsonText,
} from '../../../../utils/record_fields';

export interface FlightBookingContactDetailsFields {
  id?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  mobileNumber?: string;
}

/** The booking's contact person; a booking without one gets an all-empty contact. */
export class FlightBookingContactDetails {
  readonly id: number | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly email: string | undefined;
  readonly mobileNumber: string | undefined;

  constructor(fields: FlightBookingContactDetailsFields = {}) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.mobileNumber = fields.mobileNumber;
  }

  /** None gives the all-empty contact; only a value of the wrong type fails. */
  static fromMap(value: unknown): FlightBookingContactDetails {
    if (value === undefined || value === null) return new FlightBookingContactDetails();
    const map = asMap(value);
    return new FlightBookingContactDetails({
      id: numToInt(map, 'id'),
      firstName: optText(map, 'first_name'),
      lastName: optText(map, 'last_name'),
      email: optText(map, 'email'),
      mobileNumber: optText(map, 'mobile_number'),
    });
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      email: this.email ?? null,
      mobile_number: this.mobileNumber ?? null,
    };
  }

  toJson(): string {
    return toJsonText(this.toMap());
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightBookingContactDetails &&
      other.id === this.id &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.email === this.email &&
      other.mobileNumber === this.mobileNumber
    );
  }

  get hashCode(): number {
    return hashOf(this.id, this.firstName, this.lastName, this.email, this.mobileNumber);
  }

  toString(): string {
    return recordText('FlightBookingContactDetails', [
      ['id', this.id],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['email', this.email],
      ['mobileNumber', this.mobileNumber],
    ]);
  }
}
