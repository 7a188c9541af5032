import { isJsonMap } from 'app_engine/src/utils/record_fields';

import type { JsonMap } from '../../models/json_fields';

/**
 * One add-on group a booking offers, with the id of the booking it attaches to.
 * Stands in for the add-on record until the add-on models land.
 */
export interface BookingAddons {
  readonly code: string;
  readonly attachTo?: number;
  readonly map: JsonMap;
}

function groupFromMap(map: JsonMap, attachTo: number | undefined): BookingAddons {
  if (typeof map.code !== 'string') throw new Error('An add-on group has no code');
  return { code: map.code, attachTo, map };
}

/**
 * The groups of an add-on list reply's "data": for every item with a non-empty
 * "available_addons", each entry becomes one group attached to the item's "id".
 */
export function addonGroupsOf(data: unknown): BookingAddons[] {
  if (!Array.isArray(data)) throw new Error('Something went wrong');
  const groups: BookingAddons[] = [];
  for (const item of data) {
    if (!isJsonMap(item)) continue;
    const available = item.available_addons;
    if (!Array.isArray(available) || available.length === 0) continue;
    const attachTo = typeof item.id === 'number' ? item.id : undefined;
    for (const entry of available) {
      if (!isJsonMap(entry)) throw new Error('An add-on group is not an object');
      groups.push(groupFromMap(entry, attachTo));
    }
  }
  return groups;
}
