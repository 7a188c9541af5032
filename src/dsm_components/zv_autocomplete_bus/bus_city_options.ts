import type { BusLocation } from '../../models/bus/location';

/** The cities ranked: the ten top cities in their order, every other after them. */
export function rankedCities(cities: readonly BusLocation[]): BusLocation[] {
  return [...cities].sort((a, b) => a.compareTo(b));
}

/** The popular cities: the first 15 by rank. */
export function popularBusCities(cities: readonly BusLocation[]): BusLocation[] {
  return rankedCities(cities).slice(0, 15);
}

/** Cities whose name or short code starts with the typed text (any case), ranked; none for no text. */
export function busCityOptions(cities: readonly BusLocation[], typed: string): BusLocation[] {
  if (typed === '') return [];
  const filter = typed.toLowerCase();
  return rankedCities(
    cities.filter((city) => (city.name ?? '').toLowerCase().startsWith(filter) || (city.shortCode?.toLowerCase().startsWith(filter) ?? false)),
  );
}
