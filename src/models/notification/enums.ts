/** One member of the link enumerations: its name, its position, and the wire name links use. */
export class WireEnumMember<N extends string = string> {
  constructor(
    readonly enumName: string,
    readonly name: N,
    readonly index: number,
  ) {}

  /** Lower case, "_" as "-": `HOTEL_DETAIL` is "hotel-detail". */
  get wireName(): string {
    return this.name.toLowerCase().replace(/_/g, '-');
  }

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

type WireEnum<N extends string> = { readonly values: readonly WireEnumMember<N>[] } & { readonly [K in N]: WireEnumMember<K> };

function wireEnum<const N extends string>(enumName: string, names: readonly N[]): WireEnum<N> {
  const values = names.map((name, index) => new WireEnumMember(enumName, name, index));
  return Object.freeze(Object.assign({ values: Object.freeze(values) }, Object.fromEntries(values.map((member) => [member.name, member])))) as unknown as WireEnum<N>;
}

export const NotificationType = wireEnum('NotificationType', ['LINK', 'PUSH']);
export const NotificationProduct = wireEnum('NotificationProduct', ['GENERAL', 'FLIGHTS', 'BUSES', 'HOTELS', 'ORDER', 'CROSSSELL']);
export const NotificationAction = wireEnum('NotificationAction', [
  'FLIGHT_NOT_COMPLETED',
  'FLIGHT_SEARCH',
  'FLIGHT_BOOKING_INITIATED',
  'FLIGHT_BOOKING_COMPLETED',
  'ORDER_DETAIL',
  'ORDER_RESUME_PAYMENT',
  'BUS_SEARCH',
  'BUS_BOOKING_INITIATED',
  'BUS_BOOKING_COMPLETED',
  'HOTEL_SEARCH',
  'HOTEL_DETAIL',
  'HOTEL_ROOM_DETAIL',
  'HOTEL_BOOKING_INITIATED',
  'HOTEL_BOOKING_COMPLETED',
  'CROSSSELL_BOOKING_INITIATED',
  'CROSSSELL_BOOKING_COMPLETED',
]);

export type NotificationTypeMember = (typeof NotificationType.values)[number];
export type NotificationProductMember = (typeof NotificationProduct.values)[number];
export type NotificationActionMember = (typeof NotificationAction.values)[number];

/** The bare member name of an enumeration value: its text form after the last ".". */
export function enumValue(value: { toString(): string }): string {
  const text = value.toString();
  return text.slice(text.lastIndexOf('.') + 1);
}

/** The first member whose name, through the mapper, equals the text exactly; none for no text, the empty text or no match. */
export function parseStringToEnum<T extends { toString(): string }>(values: readonly T[], text: string | null | undefined, mapper: (name: string) => string): T | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  return values.find((value) => mapper(enumValue(value)) === text);
}

/** The wire-name rule of links. */
export const wireNameOf = (name: string) => name.toLowerCase().replace(/_/g, '-');
