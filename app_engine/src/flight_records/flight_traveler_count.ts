import { numToInt } from '../utils/record_fields';
import { defineRecord, field, type FieldsOf } from '../utils/record';

/** Passenger counts of a search. Each count optional; a present number loses its fraction. */
export class FlightTravelerCount extends defineRecord('FlightTravelerCount', {
  numAdult: field('num_adult', numToInt),
  numChild: field('num_child', numToInt),
  numInfant: field('num_infant', numToInt),
}) {
  /** "adult" and "child" give their counts; every other key the infants. */
  getCountByKey(key: string): number | undefined {
    if (key === 'adult') return this.numAdult;
    if (key === 'child') return this.numChild;
    return this.numInfant;
  }

  /** The counts under the keys of the checkout's booking state. */
  toProviderMap(): { adults: number | null; children: number | null; infants: number | null } {
    return { adults: this.numAdult ?? null, children: this.numChild ?? null, infants: this.numInfant ?? null };
  }
}

export type FlightTravelerCountFields = FieldsOf<typeof FlightTravelerCount>;
export type FlightTravelerCountMap = ReturnType<FlightTravelerCount['toMap']>;
