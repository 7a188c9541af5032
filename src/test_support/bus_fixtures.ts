/** A bus booking's map with what every one carries (its search, meta and seats), and the given keys. */
export function busBookingMap(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { booking_type: 'BUS', search_query: { departure_date: '2030-01-05' }, meta: {}, seats: [], ...fields };
}
