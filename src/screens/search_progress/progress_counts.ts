import { isJsonMap } from 'app_engine/src/utils/record_fields';

const isId = (value: unknown) => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
const isText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** A bus departure a results page could show: an object with its itinerary id and departure time. */
export const isReadableBus = (entry: unknown): boolean =>
  isJsonMap(entry) && isId(entry.itinerary_id) && isText(entry.departure_datetime);

/** How many entries of a reply's list can be read; a list that is not one counts none. */
export function readableCount(list: unknown, readable: (entry: unknown) => boolean): number {
  return Array.isArray(list) ? list.filter(readable).length : 0;
}
