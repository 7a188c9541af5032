// Seeded data of the checkout: add-on groups offered per booking, and members' saved travellers.
import type { JsonObject } from '../json';

/**
 * Seat and meal option ids carry `segmentId` but not `legId`, so two segments that share a
 * `segmentId` would produce the same option ids even on different legs.
 */
export interface BookedSegment {
  legId: number;
  segmentId: number;
  label: string;
  airline: string;
}

const SEAT_COLUMNS = ['A', 'B', 'C', 'D', 'E', 'F'];
const SEAT_ROWS = 30;
const BUSINESS_ROWS = 3;
const EXIT_ROW = 12;

/** A 180-seat aircraft: rows 1-3 business, row 12 the exit row, some seats taken. */
export function seatOptions(segment: BookedSegment, prefix: string): JsonObject[] {
  // Filled column by column: 1A to 30A, then 1B to 30B, and so on.
  const seats: JsonObject[] = [];
  for (const column of SEAT_COLUMNS) {
    for (let row = 1; row <= SEAT_ROWS; row++) {
      const business = row <= BUSINESS_ROWS;
      // Fixed by position, so the same seats are taken on every segment. Seven shares no factor
      // with 9, so each column loses every ninth row: 'A' is 65, and 1 * 7 + 65 = 72 divides by 9,
      // which takes 1A, 10A, 19A and 28A.
      const reserved = (row * 7 + column.charCodeAt(0)) % 9 === 0;
      const free = !business && row >= 20 && (column === 'C' || column === 'D');
      // The first matching case sets the cost: business, then the free C and D seats from row 20
      // back, then the exit row, then 1,500 to 3,000 by `row % 4` (row 7 costs 3,000, row 8 costs
      // 1,500). A reserved seat keeps its cost, but its type becomes 'occupied' even in business.
      seats.push({
        id: `${prefix}-${segment.segmentId}-${row}${column}`,
        cost: business ? 9_000 : free ? 0 : row === EXIT_ROW ? 4_500 : 1_500 + (row % 4) * 500,
        description: `${row}${column}`,
        icon: '',
        properties: {
          type: reserved ? 'occupied' : business ? 'business' : row < 8 ? 'executive_economy' : 'economy',
          status: reserved ? 'reserved' : 'available',
          row,
          column,
          is_section_completed: column === 'C',
          is_exit_seat: row === EXIT_ROW,
        },
      });
    }
  }
  return seats;
}

const segmentMeta = (segment: BookedSegment): JsonObject => ({
  leg_id: segment.legId,
  segment_id: segment.segmentId,
  label: segment.label,
  operating_airline: { code: segment.airline },
  allowed_passengers: ['ADT', 'CNN'],
});

/**
 * The two codes offer the same seats at the same costs; only the id prefix differs, so 12A on
 * segment 7 is `seat-7-12A` in one group and `post-7-12A` in the other.
 */
export function seatGroup(segment: BookedSegment, code: 'ADDON_SEAT' | 'ADDON_SEAT_POST'): JsonObject {
  return {
    code,
    name: 'Seat',
    description: 'Choose your seat',
    enabled: true,
    required: false,
    meta: segmentMeta(segment),
    options: seatOptions(segment, code === 'ADDON_SEAT' ? 'seat' : 'post'),
  };
}

/**
 * Baggage belongs to a whole leg, so its ids and meta name no segment. Cost is 450 per kg: 2,250,
 * 4,500 and 9,000.
 */
export function baggageGroup(legId: number, label: string): JsonObject {
  return {
    code: 'ADDON_BAGGAGE',
    name: 'Extra baggage',
    description: 'Add checked baggage to this flight',
    enabled: true,
    required: false,
    meta: { leg_id: legId, label, allowed_passengers: ['ADT', 'CNN'] },
    options: [5, 10, 20].map((kg) => ({
      id: `bag-${legId}-${kg}`,
      cost: kg * 450,
      description: `${kg} kg`,
      icon: '',
      properties: { weight: kg, unit: 'kg' },
    })),
  };
}

/**
 * Each meal is name, cost, detail. Its position becomes part of its option id, so reordering or
 * inserting meals changes existing ids.
 */
const MEAL_CATEGORIES: readonly { name: string; meals: readonly [string, number, string][] }[] = [
  {
    name: 'Desi',
    meals: [
      ['Chicken Biryani', 1_200, 'Basmati rice with spiced chicken and raita'],
      ['Daal Chawal', 800, 'Yellow lentils with steamed rice'],
    ],
  },
  {
    name: 'Continental',
    meals: [
      ['Grilled Chicken Sandwich', 1_000, 'With fries and coleslaw'],
      ['Pasta Alfredo', 1_100, 'Creamy white sauce pasta'],
    ],
  },
  { name: 'Drinks', meals: [['Fresh Juice', 0, 'Orange or apple']] },
];

/**
 * Returns one group per category, all under the same code, so `name` tells them apart. The index
 * restarts in each category; the category name keeps ids distinct, as in `meal-7-desi-0` and
 * `meal-7-continental-0`.
 */
export function mealGroups(segment: BookedSegment): JsonObject[] {
  return MEAL_CATEGORIES.map((category) => ({
    code: 'ADDON_MEAL',
    name: category.name,
    description: 'Pre-order your meal',
    enabled: true,
    required: false,
    meta: { ...segmentMeta(segment), category_icon: '' },
    options: category.meals.map(([description, cost, detail], i) => ({
      id: `meal-${segment.segmentId}-${category.name.toLowerCase()}-${i}`,
      cost,
      description,
      icon: '',
      properties: { meal_description: detail },
    })),
  }));
}

/** Saved travellers by member id. */
export const SAVED_TRAVELLERS: Readonly<Record<number, readonly JsonObject[]>> = {
  1001: [
    { title: 'Ms', first_name: 'Ayesha', middle_name: null, last_name: 'Khan', dob: '1991-03-14', gender: 'F', nationality: 'PK', passenger_type: 'ADT' },
    { title: 'Mr', first_name: 'Hamza', middle_name: null, last_name: 'Khan', dob: '1988-11-02', gender: 'M', nationality: 'PK', passenger_type: 'ADT' },
    { title: 'Master', first_name: 'Ibrahim', middle_name: null, last_name: 'Khan', dob: '2017-06-21', gender: 'M', nationality: 'PK', passenger_type: 'CNN' },
  ],
};
