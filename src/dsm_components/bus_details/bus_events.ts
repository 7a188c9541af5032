import type { BusDetail } from '../../models/bus/bus';
import type { BusSearchQuery } from '../../models/bus/micro/search_query';
import { Analytics, legacyEventName } from '../../services/analytics';
import { BusV2AmplitudeEventsData } from '../../services/analytics/v2_search_events';
import { Utils } from '../../utils/utils';

type Params = Record<string, unknown>;

const day = (date: Date | undefined) => (date === undefined ? undefined : Utils.apiDate(date));

/** The search a bus event belongs to, from the query of the search on screen. */
export function busSearchParams(query: BusSearchQuery | undefined): Params {
  return {
    product_type: 'BUS',
    origin: query?.origin?.shortCode,
    origin_name: query?.origin?.name,
    destination: query?.destination?.shortCode,
    destination_name: query?.destination?.name,
    departure_date: day(query?.departureDate),
  };
}

/** The bus itself, as the seat events carry it after the search's or the bus's route. */
function busFields(bus: BusDetail): Params {
  return {
    bus_provider: bus.provider,
    price: bus.price.sellingFare,
    bus_type: bus.type,
    seats_available: bus.seatsAvailable ?? '',
    total_seats: bus.totalSeats,
  };
}

/** The route of the bus itself, with the bus. */
export function busSelectParams(bus: BusDetail, originName: 'name' | 'city'): Params {
  return {
    product_type: 'BUS',
    origin: bus.origin.shortCode,
    origin_name: bus.origin[originName],
    destination: bus.destination.shortCode,
    destination_name: bus.destination[originName],
    departure_date: Utils.apiDate(bus.departureDatetime.toDate()),
    ...busFields(bus),
  };
}

/** "bus_gender_initialized" and "bus_gender_completed": the search's route, the bus, the seat. */
export function busGenderParams(query: BusSearchQuery | undefined, bus: BusDetail, seat: number | undefined): Params {
  return { ...busSearchParams(query), ...busFields(bus), seats_number: seat };
}

/** "Check seats": the newer selection event, then the older one with the card's place in the list. */
export function logBusSelectInitiated(bus: BusDetail, index: number | undefined): void {
  Analytics.logEvent('BUS_SEARCH_SELECTION', {
    params: BusV2AmplitudeEventsData.prepareAmplitudeV2BusSearchSelectionData(bus),
    isV2Event: true,
    platforms: ['amplitude'],
  });
  Analytics.logEvent(legacyEventName('bus_select_initiated'), { params: { ...busSelectParams(bus, 'name'), index } });
}
