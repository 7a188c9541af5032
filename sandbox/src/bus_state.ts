// Seats sold on the sandbox's buses: a bus booking holds its seats from the initiation and sells
// them when it is booked; every later seat map and search shows them taken.
import type { JsonObject } from './json';
import { SearchSwitches } from './search_switches';
import type { Departure } from './seed/buses';

export interface HeldSeat {
  readonly id: number;
  readonly gender: 'male' | 'female';
}

interface Hold {
  readonly itineraryId: string;
  readonly seats: readonly HeldSeat[];
}

export class BusSandboxState extends SearchSwitches {
  /** How many departures a day's search gives; the timetables' when not set. */
  departureCount: number | undefined = undefined;

  /** Web reference → the seats its initiation asked for. */
  private readonly holds = new Map<string, Hold>();
  /** Itinerary → seat → the gender of the traveller who bought it. */
  private readonly sold = new Map<string, Map<number, HeldSeat['gender']>>();

  override reset(): void {
    super.reset();
    this.departureCount = undefined;
    this.holds.clear();
    this.sold.clear();
  }

  hold(webReference: string, itineraryId: string, seats: readonly HeldSeat[]): void {
    this.holds.set(webReference, { itineraryId, seats });
  }

  /** The booking of this web reference is made: its seats are sold. */
  sell(webReference: string): void {
    const hold = this.holds.get(webReference);
    if (hold === undefined) return;
    const seats = this.sold.get(hold.itineraryId) ?? new Map<number, HeldSeat['gender']>();
    for (const seat of hold.seats) seats.set(seat.id, seat.gender);
    this.sold.set(hold.itineraryId, seats);
    this.holds.delete(webReference);
  }

  /** The departure as it stands now: its sold seats booked, its count of free seats with them. */
  current(departure: Departure): Departure {
    const sold = this.sold.get(departure.json.itinerary_id as string);
    if (sold === undefined) return departure;
    const layout = departure.layout.map((row) =>
      row.map((cell): JsonObject => {
        const gender = typeof cell.id === 'number' ? sold.get(cell.id) : undefined;
        return gender === undefined ? cell : { ...cell, type: 'BOOKED', gender };
      }),
    );
    const available = layout.flat().filter((cell) => cell.type === 'AVAILABLE').length;
    return { layout, json: { ...departure.json, seats_available: available } };
  }
}
