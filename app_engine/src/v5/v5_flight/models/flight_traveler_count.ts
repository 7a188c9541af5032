/*
 * Keeps the adult, child and infant counts of a search and writes them under two sets of keys: the
 * snake-case ones that `fromMap` reads back, and those of the checkout. A count that is not known
 * stays undefined in memory and becomes null in both maps; it is never turned into 0.
 */
import { asMap, hashOf, numToInt, recordText } from '../../../utils/record_fields';

export interface FlightTravelerCountFields {
  numAdult?: number;
  numChild?: number;
  numInfant?: number;
}

/**
 * The written form: the three keys are there in every case, with null for an unknown count.
 */
export interface FlightTravelerCountMap {
  num_adult: number | null;
  num_child: number | null;
  num_infant: number | null;
}

/** Passenger counts of a search. */
export class FlightTravelerCount {
  readonly numAdult: number | undefined;
  readonly numChild: number | undefined;
  readonly numInfant: number | undefined;

  constructor(fields: FlightTravelerCountFields = {}) {
    this.numAdult = fields.numAdult;
    this.numChild = fields.numChild;
    this.numInfant = fields.numInfant;
  }

  /** Each count optional; a present number loses its fraction. The map itself is required. */
  static fromMap(value: unknown): FlightTravelerCount {
    const map = asMap(value);
    return new FlightTravelerCount({
      numAdult: numToInt(map, 'num_adult'),
      numChild: numToInt(map, 'num_child'),
      numInfant: numToInt(map, 'num_infant'),
    });
  }

  /**
   * `??` replaces only a missing count, so 0 children stays 0 and is not written as null.
   */
  toMap(): FlightTravelerCountMap {
    return {
      num_adult: this.numAdult ?? null,
      num_child: this.numChild ?? null,
      num_infant: this.numInfant ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** "adult" and "child" give their counts; every other key the infants. */
  getCountByKey(key: string): number | undefined {
    if (key === 'adult') return this.numAdult;
    if (key === 'child') return this.numChild;
    // No key is rejected: a misspelt "adults" also ends here and gives the infants.
    return this.numInfant;
  }

  /** The counts under the keys of the checkout's booking state. */
  toProviderMap(): { adults: number | null; children: number | null; infants: number | null } {
    return { adults: this.numAdult ?? null, children: this.numChild ?? null, infants: this.numInfant ?? null };
  }

  /**
   * Unknown and 0 are different: 1 adult with no infant count does not equal 1 adult with 0
   * infants.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof FlightTravelerCount &&
      other.numAdult === this.numAdult &&
      other.numChild === this.numChild &&
      other.numInfant === this.numInfant
    );
  }

  get hashCode(): number {
    return hashOf(this.numAdult, this.numChild, this.numInfant);
  }

  toString(): string {
    return recordText('FlightTravelerCount', [
      ['numAdult', this.numAdult],
      ['numChild', this.numChild],
      ['numInfant', this.numInfant],
    ]);
  }
}
