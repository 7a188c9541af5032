/**
 * The ids a link may carry into a request or a page. Anything else makes the link one the app
 * does not open: these go into request paths and page arguments.
 */
export const LinkIds = {
  /** An order's number: digits only. */
  isOrderId: (value: unknown): value is string => typeof value === 'string' && /^\d{1,12}$/.test(value),
  /** An order's uuid. */
  isUuid: (value: unknown): value is string => typeof value === 'string' && /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value),
  /** A booking's web reference: letters, digits, "-" and "_". */
  isWebReference: (value: unknown): value is string => typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value),
  /** A hotel or location id: a whole number above 0. */
  isPlaceId: (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value) && value > 0,
};
