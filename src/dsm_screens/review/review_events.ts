/*
 * Builds one parameter map from the reviewed flights, fares and query, and logs it under two event
 * names, the first chosen by whether the trip is international. Flights and fares are matched by
 * index, so both lists must be in the same leg order.
 */
import type { ACL, V5FareOption, V5FlightDetail, V5SearchQueryReq } from 'app_engine';

import { Analytics, legacyEventName } from '../../services/analytics';
import { FormatUtils } from '../../utils/format_utils';

const FREE_CANCELLATION_RBD = 'ZV-FC';

/** "[a, b]": a list as the events write it. */
const listText = (items: readonly string[]) => `[${items.join(', ')}]`;

/** The map of the select-completed events of a reviewed trip. */
export function selectCompleteMap(
  flights: readonly V5FlightDetail[],
  fares: readonly V5FareOption[],
  query: V5SearchQueryReq,
  acl: ACL | null | undefined,
): Record<string, unknown> {
  // Stays 'N/A' until some flight has or offers the free-cancellation fare; '' then means
  // available, and chosenFc tells whether it was taken.
  let flag: string | undefined = 'N/A';
  let chosenFc = false;
  const providers: string[] = [];
  const airlines: string[] = [];
  let price: number | undefined;
  flights.forEach((flight, i) => {
    const fare = fares[i];
    providers.push(flight.provider);
    airlines.push(flight.legs[0]?.operatingAirline.name ?? '');
    // Overwritten on each pass, so the last flight's fare remains: fares of 100 and then 250
    // report 250, not 350. No flights leave it undefined.
    price = fare?.price.sellingFare;
    if (fare?.rbd === FREE_CANCELLATION_RBD) {
      flag = '';
      chosenFc = true;
    } else if (!chosenFc && flight.fareOptions.some((option) => option.rbd === FREE_CANCELLATION_RBD)) {
      flag = '';
    }
  });
  const override = acl?.sortOverride;
  const date = (d: Date | undefined) => (d === undefined ? undefined : FormatUtils.apiDate(d));
  // Offered but not chosen gives 'false', chosen on at least one flight gives 'true', and never
  // offered gives 'N/A'.
  return {
    containsFreeCancellation: flag === 'N/A' ? 'N/A' : chosenFc ? 'true' : 'false',
    product_type: 'FLIGHT',
    departure_date: date(query.departure),
    return_date: date(query.returning),
    origin: query.origin?.iataCode,
    destination: query.destination?.iataCode,
    origin_name: query.origin?.city,
    destination_name: query.destination?.city,
    flight_provider: listText(providers),
    airline_name: listText(airlines),
    price,
    flight_sort_override_status: override?.status ?? '',
    flight_sort_priority: override?.status === 'ACTIVE' ? (override.name ?? '') : '',
  };
}

/** The select-completed events of the review, once per screen. */
export function flightSelectCompleteEvent(
  flights: readonly V5FlightDetail[],
  fares: readonly V5FareOption[],
  query: V5SearchQueryReq,
  isInternational: boolean,
  acl: ACL | null | undefined,
): void {
  const params = selectCompleteMap(flights, fares, query, acl);
  Analytics.logEvent(isInternational ? 'intl_flight_select_completed' : 'dom_flight_select_completed', {
    params,
    platforms: ['fireAnalytics'],
  });
  Analytics.logEvent(legacyEventName('flight_select_completed'), { params });
}
