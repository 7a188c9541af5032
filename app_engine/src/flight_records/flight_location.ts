import { optBool, optText, RecordFormatError, type JsonMap } from '../utils/record_fields';
import { defineRecord, field, type FieldsOf } from '../utils/record';

/** "city_airports" comes either as a list of codes or as one comma-separated text. */
function readCityAirports(map: JsonMap, key: string): string[] | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value.split(',');
  if (!Array.isArray(value)) throw new RecordFormatError('expected a list of texts or a text', key);
  const codes: string[] = new Array(value.length);
  for (let i = 0; i < value.length; i++) {
    const code: unknown = value[i];
    if (typeof code !== 'string') throw new RecordFormatError('expected a text', `[${i}]`).within(key);
    codes[i] = code;
  }
  return codes;
}

/** One end of a booked flight (and of a search echo leg). */
export class FlightLocation extends defineRecord(
  'FlightLocation',
  {
    airport: field('airport', optText),
    city: field('city', optText),
    isCity: field('is_city', optBool),
    country: field('country', optText),
    iataCode: field('iata_code', optText),
    /** IANA zone name ("Asia/Karachi"): the zone of the wall-clock times at this end. */
    timeZone: field('time_zone', optText),
    timeStamp: field('time_stamp', optText),
    cityAirports: field('city_airports', readCityAirports).or([]),
  },
  { readsFirst: ['cityAirports'] },
) {}

export type FlightLocationFields = FieldsOf<typeof FlightLocation>;
