import { defineRecord, field, listOfRecords } from 'app_engine/src/utils/record';
import { optText } from 'app_engine/src/utils/record_fields';

import { readFields, writeFields, type BinaryTypeAdapter, type BoxReader, type BoxWriter } from '../../services/box/binary';

/** One office: its title, its address and a map link. */
export class Location extends defineRecord('Location', {
  title: field('location_title', optText),
  locationAddress: field('location_address', optText),
  locationUrl: field('location_url', optText),
}) {}

/** The offices of one city, in the document's order. A document city must list its offices; one read from the box may not. */
export class Address extends defineRecord('Address', {
  cityCode: field('city_code', optText),
  cityName: field('city_name', optText),
  locations: field('locations', listOfRecords(Location)).optional(),
}) {}

/** The offices document: its cities, in order. */
export class Office extends defineRecord('Office', {
  addresses: field('addresses', listOfRecords(Address)).optional(),
}) {}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const listOf = <T>(value: unknown, type: abstract new (...args: never[]) => T): T[] | undefined =>
  Array.isArray(value) ? value.filter((item): item is T => item instanceof type) : undefined;

/** The box adapters of the offices: a count byte, then every field by number (Office 1, the others 3). */
export const LocationAdapter: BinaryTypeAdapter<Location> = {
  typeId: 5,
  matches: (value): value is Location => value instanceof Location,
  write: (writer: BoxWriter, value: Location) => writeFields(writer, [value.title, value.locationAddress, value.locationUrl]),
  read: (reader: BoxReader) => {
    const fields = readFields(reader);
    return new Location({ title: text(fields.get(0)), locationAddress: text(fields.get(1)), locationUrl: text(fields.get(2)) });
  },
};

export const AddressAdapter: BinaryTypeAdapter<Address> = {
  typeId: 4,
  matches: (value): value is Address => value instanceof Address,
  write: (writer, value) => writeFields(writer, [value.cityCode, value.cityName, value.locations]),
  read: (reader) => {
    const fields = readFields(reader);
    return new Address({ cityCode: text(fields.get(0)), cityName: text(fields.get(1)), locations: listOf(fields.get(2), Location) });
  },
};

export const OfficeAdapter: BinaryTypeAdapter<Office> = {
  typeId: 3,
  matches: (value): value is Office => value instanceof Office,
  write: (writer, value) => writeFields(writer, [value.addresses]),
  read: (reader) => new Office({ addresses: listOf(readFields(reader).get(0), Address) }),
};
