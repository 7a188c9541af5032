import { optDateTimeOrEpoch, type DateTime } from 'app_engine/src/utils/record_fields';

export { optDateTimeOrEpoch };

/** Booking and order dates go out as epoch milliseconds, or null; the readers take them back. */
export const epochOrNull = (time: DateTime | undefined): number | null => time?.millisecondsSinceEpoch ?? null;
