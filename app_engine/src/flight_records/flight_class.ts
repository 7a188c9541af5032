import { optText, RecordFormatError, type JsonMap } from '../utils/record_fields';
import { defineRecord, field, type FieldsOf } from '../utils/record';

export type FlightClassName = 'economy' | 'premiumEconomy' | 'business' | 'firstClass';

/** The cabin class of a search. Members are singletons: compare with `===`. */
export class FlightClassEnum {
  static readonly economy = new FlightClassEnum('economy', 0);
  static readonly premiumEconomy = new FlightClassEnum('premiumEconomy', 1);
  static readonly business = new FlightClassEnum('business', 2);
  static readonly firstClass = new FlightClassEnum('firstClass', 3);
  static readonly values: readonly FlightClassEnum[] = Object.freeze([
    FlightClassEnum.economy,
    FlightClassEnum.premiumEconomy,
    FlightClassEnum.business,
    FlightClassEnum.firstClass,
  ]);

  private constructor(
    readonly name: FlightClassName,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** The member of that name; none for an unknown name. */
  static byName(name: string): FlightClassEnum | undefined {
    return FlightClassEnum.values.find((member) => member.name === name);
  }

  get hashCode(): number {
    return this.index;
  }

  /** "FlightClassEnum.premiumEconomy" */
  toString(): string {
    return `FlightClassEnum.${this.name}`;
  }
}

/** A cabin class member as the in-app maps hold it; absent or null gives none. */
export function optFlightClass(map: JsonMap, key: string): FlightClassEnum | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!(value instanceof FlightClassEnum)) throw new RecordFormatError('expected a cabin class', key);
  return value;
}

export function reqFlightClass(map: JsonMap, key: string): FlightClassEnum {
  const value = optFlightClass(map, key);
  if (value === undefined) throw new RecordFormatError('expected a cabin class', key);
  return value;
}

export interface SuperFlightClassMap {
  code: 'Y' | 'W' | 'C' | 'P';
  label: string;
}

/** Words of a lowerCamel name, each capitalised: "premiumEconomy" → "Premium Economy". */
function titleCase(text: string): string {
  let words = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    const previous = i > 0 ? text.charCodeAt(i - 1) : 0;
    const isUpper = unit >= 65 && unit <= 90;
    const afterLower = previous >= 97 && previous <= 122;
    if (isUpper && afterLower) words += ' ';
    words += i === 0 || (isUpper && afterLower) ? text[i].toUpperCase() : text[i];
  }
  return words;
}

/** The backend's cabin codes for each `FlightClassEnum`. */
export const SuperFlightClass = {
  /** "Y", "W", "C", and "P" for first class and anything else. */
  code(flightClass: FlightClassEnum): SuperFlightClassMap['code'] {
    switch (flightClass) {
      case FlightClassEnum.economy:
        return 'Y';
      case FlightClassEnum.premiumEconomy:
        return 'W';
      case FlightClassEnum.business:
        return 'C';
      default:
        return 'P';
    }
  },

  /** The member's name in title case ("First Class"), as the backend and analytics name it. */
  toTitleCase(flightClass: FlightClassEnum): string {
    const text = flightClass.toString();
    return titleCase(text.slice(text.lastIndexOf('.') + 1));
  },

  toMap(flightClass: FlightClassEnum): SuperFlightClassMap {
    return { code: SuperFlightClass.code(flightClass), label: SuperFlightClass.toTitleCase(flightClass) };
  },
} as const;

/** The cabin class as the backend echoes it in a reply. */
export class FlightCabinClass extends defineRecord('CabinClass', {
  code: field('code', optText),
  label: field('label', optText),
}) {}

export type FlightCabinClassFields = FieldsOf<typeof FlightCabinClass>;
