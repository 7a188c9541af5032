import { addDays } from 'date-fns/addDays';
import { FlightRouteType } from 'app_engine';

import { App } from '../app_localizations';
import { FormKey } from '../components/form/app_form';
import type { HotelLocation } from '../models/hotel/location';
import { RoomsAndGuests } from '../models/hotel/rooms_and_guests';
import { FIXED_LEGS, MAX_LEGS } from '../dsm_screens/home/flights/flight_search_logic';
import { ChangeNotifier } from './change_notifier';
import { Registry } from './registry';

/** Dates a leg's departure field when the leg's form is built. */
function dateLeg(key: FormKey | undefined, date: Date): void {
  if (key?.isRegistered('departure')) key.didChange('departure', date);
}

/** How long the two first legs wait to be built before they are dated. */
export const LEG_DATING_DELAY_MS = 200;

/**
 * The home search forms' state that outlives them: the route type, the keys of
 * the one-way/return form and of the multi-city legs, and the hotel choices.
 */
export class DSMSearchFilterProvider extends ChangeNotifier {
  static s(): DSMSearchFilterProvider {
    return Registry.get(DSMSearchFilterProvider);
  }

  readonly oneWayFormKey: FormKey = new FormKey();
  legFormKeys: FormKey[] = [];
  routeType: string = FlightRouteType.oneWay;
  hotelDestination: HotelLocation | undefined = undefined;
  roomsNGuests: RoomsAndGuests = RoomsAndGuests.generate();
  /** The person set the flight form's origin (sheet or swap): the located origin no longer applies. */
  originChosen = false;

  markOriginChosen(): void {
    this.originChosen = true;
  }

  setRouteType(value: string): void {
    this.routeType = value;
    this.notifyListeners();
  }

  /** Starts the multi-city legs: two new legs, dated today and tomorrow once they are built. */
  init(now: Date = new Date()): void {
    this.legFormKeys = [...this.legFormKeys, new FormKey(), new FormKey()];
    const tomorrow = addDays(now, 1);
    this.notifyListeners();
    const keys = this.legFormKeys;
    setTimeout(() => {
      dateLeg(keys[0], now);
      dateLeg(keys[keys.length - 1], tomorrow);
    }, LEG_DATING_DELAY_MS);
  }

  /** A new leg under the last one, up to five; listeners hear of it either way. */
  addDestination(): void {
    if (this.legFormKeys.length < MAX_LEGS) this.legFormKeys = [...this.legFormKeys, new FormKey()];
    this.notifyListeners();
  }

  removeDestination(index: number): void {
    if (this.legFormKeys.length > 1) this.legFormKeys = this.legFormKeys.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  /** The route-type chips: entering multi-city starts two legs, anything else drops the legs. */
  changeRouteType(value: string): void {
    if (value === this.routeType) return;
    this.setRouteType(value);
    if (value.includes(FlightRouteType.multiCity) && this.legFormKeys.length === 0) this.init();
    else this.clearLegs();
  }

  private clearLegs(): void {
    if (this.legFormKeys.length === 0) return;
    this.legFormKeys = [];
    this.notifyListeners();
  }

  /** The hotel form's rooms label: "3 Adults, 1 Room" (the words never change with the counts). */
  roomNGuests(): string {
    return App.tr('Home/roomsAndGuests', { guests: this.roomsNGuests.totalGuests, rooms: this.roomsNGuests.rooms.length });
  }

  setLocation(destination: HotelLocation): void {
    this.hotelDestination = destination;
    this.notifyListeners();
  }

  setRoomsNGuests(value: RoomsAndGuests): void {
    this.roomsNGuests = value;
    this.notifyListeners();
  }

  /** Whether the leg at `index` shows its close icon. */
  static canRemoveLeg(index: number): boolean {
    return index >= FIXED_LEGS;
  }
}
