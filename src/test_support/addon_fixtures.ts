import { FlightPassengerDetail } from 'app_engine';
import type { JsonMap } from 'app_engine/src/utils/record_fields';

import { BookingAddons } from '../models/booking_add_ons';

/** An option map as the backend sends it. */
export function optionMap(id: string, cost: number, properties?: JsonMap, description = `Option ${id}`): JsonMap {
  return { id, cost, description, icon: `https://img.test/${id}.png`, properties: properties ?? null };
}

interface GroupShape {
  code: string;
  leg: number;
  segment?: number;
  allowed?: string[];
  required?: boolean;
  name?: string;
  label?: string;
  options?: JsonMap[];
  attachTo?: number;
}

export function group({ code, leg, segment, allowed = ['ADT', 'CNN'], required = false, name, label, options = [], attachTo = 501 }: GroupShape): BookingAddons {
  return BookingAddons.fromMap(
    {
      code,
      name: name ?? code,
      description: `${code} ${leg}/${segment ?? '-'}`,
      enabled: true,
      required,
      meta: {
        leg_id: leg,
        ...(segment === undefined ? {} : { segment_id: segment }),
        allowed_passengers: allowed,
        label: label ?? `KHI-DXB ${leg}.${segment ?? 0}`,
        operating_airline: { code: 'PK' },
        category_icon: 'https://img.test/cat.png',
      },
      options,
    },
    { attachTo },
  );
}

/** A seat option with its seat properties. */
export function seat(id: string, column: string, row: number, cost: number, more: JsonMap = {}): JsonMap {
  return optionMap(
    id,
    cost,
    { type: 'economy', status: 'available', row, column, is_exit_seat: false, is_section_completed: false, ...more },
    `${row}${column}`,
  );
}

export function passenger(id: number, type: string, first: string, last: string, infants: unknown[] = []): FlightPassengerDetail {
  return FlightPassengerDetail.fromMap({
    id,
    first_name: first,
    last_name: last,
    passenger_type: type,
    extra_fields: {},
    infants,
  });
}

/** Two adults (the first with an infant) and a child, as a return trip books them. */
export const family = (): FlightPassengerDetail[] => [
  passenger(12, 'ADT', 'amna', 'khan', [{ first_name: 'Baby' }]),
  passenger(3, 'ADT', 'Bilal', 'Shah'),
  passenger(7, 'CNN', 'Sara', 'Khan'),
];

/**
 * A single-aisle cabin of `rows` × 6 seats (A B C | D E F): rows 1-3 business, the rest
 * economy, every 4th row's C and D reserved, row 12 the exit row.
 */
export function aircraftSeats(rows = 30, prefix = ''): JsonMap[] {
  const seats: JsonMap[] = [];
  for (const column of ['A', 'B', 'C', 'D', 'E', 'F']) {
    for (let row = 1; row <= rows; row++) {
      const business = row <= 3;
      const reserved = row % 4 === 0 && (column === 'C' || column === 'D');
      seats.push(
        seat(`${prefix}${row}${column}`, column, row, business ? 6000 : row % 5 === 0 ? 0 : 1500 + (row % 3) * 500, {
          type: business ? 'business' : 'economy',
          status: reserved ? 'reserved' : 'available',
          is_section_completed: column === 'C',
          is_exit_seat: row === 12,
        }),
      );
    }
  }
  return seats;
}
