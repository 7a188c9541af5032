import { isJsonMap } from 'app_engine/src/utils/record_fields';

import { BookingAddons } from '../../models/booking_add_ons';

export { BookingAddons };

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
    for (const entry of available) groups.push(BookingAddons.fromMap(entry, { attachTo: item.id }));
  }
  return groups;
}
