import { App } from '../../../app_localizations';
import { TravelClass } from '../../configs/get_name';

/** Most travellers one search may hold. */
export const MAX_TRAVELLERS = 9;

export interface TravelerCounts {
  readonly adults: number;
  readonly children: number;
  readonly infants: number;
}

/**
 * The traveller field's value. The sheet writes into this object in place on
 * "Done", so the form that owns it reads the new counts without a notify.
 */
export class TravelerClassSelectorData implements TravelerCounts {
  constructor(
    public travelClass: TravelClass = TravelClass.economy,
    public adults = 1,
    public children = 0,
    public infants = 0,
  ) {}

  /** Takes the sheet's counts and class into this same object. */
  assign(changes: TravelerCounts & { readonly travelClass: TravelClass }): void {
    this.travelClass = changes.travelClass;
    this.adults = changes.adults;
    this.children = changes.children;
    this.infants = changes.infants;
  }

  /** "1 Adult", "3 Adults", "4 Travellers". */
  get totalTraveler(): string {
    const total = this.adults + this.children + this.infants;
    if (this.adults > 0 && this.children === 0 && this.infants === 0) {
      return App.tr(this.adults === 1 ? 'ZVTravelerClass/adult' : 'ZVTravelerClass/adults', { count: total });
    }
    return App.tr(total <= 1 ? 'ZVTravelerClass/traveller' : 'ZVTravelerClass/travellers', { count: total });
  }
}

/**
 * The highest count each picker allows beside the other two: nine travellers
 * in all, and no more infants than adults (each sits on an adult's lap).
 */
export function highestCounts({ adults, children, infants }: TravelerCounts): TravelerCounts {
  return {
    adults: MAX_TRAVELLERS - children - infants,
    children: MAX_TRAVELLERS - adults - infants,
    infants: Math.min(adults, MAX_TRAVELLERS - adults - children),
  };
}

/** Counts after a change: infants drop to 0 when they would outnumber the adults. */
export function withInfantRule(counts: TravelerCounts): TravelerCounts {
  return counts.infants > counts.adults ? { ...counts, infants: 0 } : counts;
}

export type DoAction = 'add' | 'minus';

/** Whether one step of the picker stays within its bounds. */
export function canDoAction(action: DoAction, value: number, lowest: number, highest: number): boolean {
  if (action === 'minus') return value - 1 >= lowest;
  if (action === 'add') return value + 1 <= highest;
  return false;
}
