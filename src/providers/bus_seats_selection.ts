import type { BusSeatInfo } from '../models/bus/micro/seat_info';
import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

/**
 * The seats picked on one bus's seat map, each with its traveller's gender, in the order
 * they were picked. The review and the initiation read them; the seat map fills them.
 */
export class BusSelectSeatsState extends ChangeNotifier {
  static s(): BusSelectSeatsState {
    return Registry.get(BusSelectSeatsState);
  }

  private _itineraryId: unknown = undefined;
  private _selectedSeats: readonly BusSeatInfo[] = [];
  private _nextToReservedFemale = false;

  get itineraryId(): unknown {
    return this._itineraryId;
  }
  get selectedSeats(): readonly BusSeatInfo[] {
    return this._selectedSeats;
  }
  get nextToReservedFemale(): boolean {
    return this._nextToReservedFemale;
  }
  set nextToReservedFemale(value: boolean) {
    this._nextToReservedFemale = value;
    this.notifyListeners();
  }

  /** Another itinerary starts an empty selection; the same one keeps it. */
  init(itineraryId: unknown): void {
    if (itineraryId === this._itineraryId) return;
    this._itineraryId = itineraryId;
    this._selectedSeats = [];
    this.notifyListeners();
  }

  reset(): void {
    this.init(undefined);
  }

  /** Picks the seat, or puts it back when a seat of that number is picked already. */
  toggleSeat(seat: BusSeatInfo): void {
    const at = this._selectedSeats.findIndex((picked) => picked.id === seat.id);
    this._selectedSeats = at < 0 ? [...this._selectedSeats, seat] : this._selectedSeats.filter((_, i) => i !== at);
    this.notifyListeners();
  }
}
