/** The kinds of id the app puts into a request's path, each with the shape the backend issues. */
const NUMBER = /^\d{1,20}$/;
// Five groups of letters and digits, 8-4-4-4-12 long.
const UUID = /^[0-9a-z]{8}-[0-9a-z]{4}-[0-9a-z]{4}-[0-9a-z]{4}-[0-9a-z]{12}$/i;

const SHAPES = {
  /** An order's number. */
  orderId: NUMBER,
  /** A booking's number. */
  bookingId: NUMBER,
  /** An order's uuid. */
  uuid: UUID,
  /** An order's number or its uuid: the order read takes either. */
  orderKey: { test: (text: string) => NUMBER.test(text) || UUID.test(text) },
} as const;

export type PathIdKind = keyof typeof SHAPES;

/** An id that does not have its kind's shape: no request is made with it. */
export class BadPathId extends Error {
  constructor(readonly kind: PathIdKind) {
    super('This booking could not be found.');
    this.name = 'BadPathId';
  }
}

/**
 * `id` as one segment of a path, checked for its kind's shape first: encoding alone leaves "."
 * and ".." as they are (which would move the request up the path), and keeps what an id never holds.
 */
export function pathId(kind: PathIdKind, id: string | number | undefined | null): string {
  const text = id === undefined || id === null ? '' : String(id);
  if (!SHAPES[kind].test(text)) throw new BadPathId(kind);
  return encodeURIComponent(text);
}
