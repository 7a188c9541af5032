import { FlightUtils } from '../../../utils/flight_utils';
import { RecordFormatError } from '../../../utils/record_fields';
import type { V5FlightDetail } from './v5_flight_detail';

/** Longer than any real journey leg, layovers included. */
export const MAX_LEG_MINUTES = 7 * 24 * 60;

const sensibleMinutes = (minutes: number) => minutes >= 0 && minutes <= MAX_LEG_MINUTES;

/** Zoned minutes of a measure, or undefined when a zone is unknown (such legs sort last, they are not refused). */
function zoned(measure: () => number): number | undefined {
  try {
    return measure();
  } catch {
    return undefined;
  }
}

/** Why the legs of an itinerary cannot be flown as stated; undefined when they can. */
function timesFault(detail: V5FlightDetail): string | undefined {
  for (let l = 0; l < detail.legs.length; l++) {
    const leg = detail.legs[l];
    if (leg.segments.length === 0) return `legs[${l}]: no segments`;
    for (let s = 0; s < leg.segments.length; s++) {
      const segment = leg.segments[s];
      if (!sensibleMinutes(segment.durationMinutes)) return `legs[${l}].segments[${s}]: a duration of ${segment.durationMinutes} minutes`;
      const minutes = zoned(() => FlightUtils.getSegmentDurationInMinutes(segment));
      if (minutes !== undefined && minutes < 0) return `legs[${l}].segments[${s}]: arrives before it departs`;
    }
    const total = zoned(() => FlightUtils.getFlightTotalDurationInMinutes(leg));
    if (total !== undefined && !sensibleMinutes(total)) return `legs[${l}]: a journey of ${total} minutes`;
  }
  return undefined;
}

const hasPositivePrice = (fare: V5FlightDetail['fareOptions'][number]) => {
  const price = fare.price.sellingFare;
  return price !== undefined && price > 0;
};

/**
 * The itinerary as it can be sold: its fare options without a positive selling fare left
 * out (a negative one would show as positive and sort first, a missing one as "0"). Fails
 * when no fare option is left, or when its times cannot be flown (an arrival before its
 * departure, a leg longer than a week), so that the list skips it like an unreadable one.
 */
export function sellableItinerary(detail: V5FlightDetail): V5FlightDetail {
  const fault = timesFault(detail);
  if (fault !== undefined) throw new RecordFormatError(`cannot be flown: ${fault}`);
  const priced = detail.fareOptions.filter(hasPositivePrice);
  if (priced.length === 0) throw new RecordFormatError('no fare option with a positive price');
  return priced.length === detail.fareOptions.length ? detail : detail.copyWith(priced);
}
