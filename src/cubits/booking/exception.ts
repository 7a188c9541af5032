import { ApiError } from '../../services/api_error';
import { containsAll } from '../../utils/utils';

type OrderKindName = 'expired' | 'exists' | 'testCredentials' | 'def';
type InitiateKindName = 'expired' | 'def';

/** Why a booking call was refused. Prints as "BookingOrderException.expired". */
export class BookingOrderException {
  static readonly expired = new BookingOrderException('expired');
  static readonly exists = new BookingOrderException('exists');
  static readonly testCredentials = new BookingOrderException('testCredentials');
  static readonly def = new BookingOrderException('def');

  private constructor(readonly name: OrderKindName) {}

  toString(): string {
    return `BookingOrderException.${this.name}`;
  }
}

/** Why an initiation was refused. Prints as "BookingInitiateV4Exception.expired". */
export class BookingInitiateV4Exception {
  static readonly expired = new BookingInitiateV4Exception('expired');
  static readonly def = new BookingInitiateV4Exception('def');

  private constructor(readonly name: InitiateKindName) {}

  toString(): string {
    return `BookingInitiateV4Exception.${this.name}`;
  }
}

/** Tested in this order; the first set whose words all occur in the message wins. */
const ORDER_KEYWORDS: readonly (readonly [readonly string[], BookingOrderException])[] = [
  [['web', 'reference', 'expired'], BookingOrderException.expired],
  [['booking', 'provider', 'web', 'ref', 'failed'], BookingOrderException.expired],
  [['booking', 'exists'], BookingOrderException.exists],
  [['test', 'contacts', 'not', 'allowed'], BookingOrderException.testCredentials],
];

const MESSAGE_STATUSES: ReadonlySet<number> = new Set([400, 403, 500]);

function replyMessage(error: ApiError): string | undefined {
  const data = error.data;
  if (data === null || typeof data !== 'object') return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * The kind of a failed booking call: none for an error that is not the HTTP client's (the
 * caller then shows its own text); otherwise by the reply's message.
 */
export function mapBookingFailure(error: unknown): BookingOrderException | undefined {
  if (!ApiError.is(error)) return undefined;
  // No reply, or no status, counts as a server error.
  const status = error.status ?? 500;
  const message = replyMessage(error);
  if (!MESSAGE_STATUSES.has(status) || message === undefined) return BookingOrderException.def;
  for (const [words, kind] of ORDER_KEYWORDS) if (containsAll(message, words)) return kind;
  return BookingOrderException.def;
}

/** The kind of a failed initiation: none for an error that is not the HTTP client's. */
export function mapInitiateFailure(error: unknown): BookingInitiateV4Exception | undefined {
  if (!ApiError.is(error)) return undefined;
  const message = replyMessage(error);
  if (error.status === 400 && message !== undefined && containsAll(message, ['search', 'results', 'expired'])) {
    return BookingInitiateV4Exception.expired;
  }
  return BookingInitiateV4Exception.def;
}
