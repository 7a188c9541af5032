import { addDays } from 'date-fns';
import { FlightRouteType } from 'app_engine';

import type { FlightFieldValues } from '../dsm_screens/home/flights/flight_search_logic';
import { FIXED_LEGS, MAX_LEGS } from '../dsm_screens/home/flights/flight_search_logic';
import { ChangeNotifier } from './change_notifier';
import { FormKey } from './form_key';
import { Registry } from './registry';

/** What the flights tab's search start needs of a flight form it does not own. */
export interface FlightForm {
  /** The values as the form holds them now. */
  values(): FlightFieldValues;
  /** Saves and validates: shows the messages; true when the form passes. */
  saveAndValidate(): boolean;
  /** Changes the departure as a user change of the field would (its change handling runs). */
  setDeparture(date: Date | undefined): void;
}

export type FlightFormKey = FormKey<FlightForm>;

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

  readonly oneWayFormKey: FlightFormKey = new FormKey<FlightForm>();
  legFormKeys: FlightFormKey[] = [];
  routeType: string = FlightRouteType.oneWay;

  setRouteType(value: string): void {
    this.routeType = value;
    this.notifyListeners();
  }

  /** Starts the multi-city legs: two new legs, dated today and tomorrow once they are built. */
  init(now: Date = new Date()): void {
    this.legFormKeys = [...this.legFormKeys, new FormKey<FlightForm>(), new FormKey<FlightForm>()];
    const tomorrow = addDays(now, 1);
    this.notifyListeners();
    const keys = this.legFormKeys;
    setTimeout(() => {
      keys[0]?.current?.setDeparture(now);
      keys[keys.length - 1]?.current?.setDeparture(tomorrow);
    }, LEG_DATING_DELAY_MS);
  }

  /** A new leg under the last one, up to five; listeners hear of it either way. */
  addDestination(): void {
    if (this.legFormKeys.length < MAX_LEGS) this.legFormKeys = [...this.legFormKeys, new FormKey<FlightForm>()];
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

  /** Whether the leg at `index` shows its close icon. */
  static canRemoveLeg(index: number): boolean {
    return index >= FIXED_LEGS;
  }
}
