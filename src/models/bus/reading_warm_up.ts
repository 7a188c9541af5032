import { readingWarmUp } from '../../utils/reading_warm_up';

import { BusSearchResponse } from './response/search';

const terminal = (id: number, city: string) => ({
  id,
  name: `${city} Terminal`,
  short_code: `${city.slice(0, 3).toUpperCase()}-${id}`,
  address: `Main Road, ${city}`,
  city,
  city_code: city.slice(0, 3).toUpperCase(),
  latitude: 31.5,
  longitude: 74.3,
  city_name: city,
  city_short_code: city.slice(0, 3).toUpperCase(),
});

/** A made-up departure with every field a searched one has, so each field's reader runs. */
export const SAMPLE_BUS = {
  itinerary_id: 'warm-1',
  destination_terminal: 'Rawalpindi Terminal',
  origin_terminal: 'Lahore Terminal',
  departure_datetime: '2030-01-01T08:30:00',
  arrival_datetime: '2030-01-01T13:00:00',
  duration_mins: 270,
  provider: 'warm',
  provider_title: 'Warm Travels',
  provider_origin_id: 9001,
  provider_destination_id: 9002,
  origin: terminal(1, 'Lahore'),
  destination: terminal(2, 'Rawalpindi'),
  meta: { amenities: ['wifi'], bus_number: 'LHE-100', operated_by: 'Warm Express' },
  price: { selling_fare: 2100, gross_fare: 2350, tax: 0 },
  type: 'Executive',
  seats_available: 30,
  total_seats: 45,
  refundable: true,
  rules: { cancellation: [{ hours_before_departure: 24, deduction_percent: 10 }], luggage: '20 kg per passenger' },
};

/** A search reply of the sample and one without an arrival or a deal, as replies mix them. */
export const SAMPLE_REPLY = {
  itinerary_lookup_key: 'warm',
  search_query: { origin_id: 1, destination_id: 2, origin_city: 'LHE', destination_city: 'RWP', departure_date: '2030-01-01' },
  buses: [SAMPLE_BUS, { ...SAMPLE_BUS, itinerary_id: 'warm-2', arrival_datetime: null, price: { selling_fare: 2350, gross_fare: 2350, tax: 0 }, refundable: false }],
};

/** Reads the made-up reply through the readers a search reply goes through (see `readingWarmUp`). */
export const warmUpBusReading = readingWarmUp(SAMPLE_REPLY, (reply) => BusSearchResponse.fromMap(reply));
