import { isJsonMap } from 'app_engine/src/utils/record_fields';

const isId = (value: unknown) => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value));
const isText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** A hotel a results page could show: an object with its id and name. */
export const isReadableHotel = (entry: unknown): boolean => isJsonMap(entry) && isId(entry.id) && isText(entry.name);

/** How many entries of a reply's list can be read; a list that is not one counts none. */
export function readableCount(list: unknown, readable: (entry: unknown) => boolean): number {
  return Array.isArray(list) ? list.filter(readable).length : 0;
}
