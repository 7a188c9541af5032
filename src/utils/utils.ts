import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { isJsonMap } from 'app_engine/src/utils/record_fields';
import { createElement } from 'react';

import { AppSettings } from '../configs/settings';
import { BoxNames, BoxStore } from '../services/box';
import { Crashlytics } from '../services/crashlytics';
import { AppShare, type ScreenshotController } from '../services/share';
import { dialogBase } from '../components/modals/dialog_base';
import { showToast } from './toasts';
import { FormatUtils } from './format_utils';
import { closeKeyboardIfOpen } from './keyboard';

export { closeKeyboardIfOpen };

/** A text or payload that does not have the expected form; prints as "FormatException: …". */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/**
 * The one text of a failure, for Failed states and crash reasons: a plain
 * `Error("Internal Server Error")` prints as "Exception: Internal Server
 * Error", a named error as "Name: message" ("FormatException: Invalid token"),
 * from its name and message only (an HTTP error's own text carries its
 * request); a text as itself, a value with a text form of its own
 * ("AuthException.def") as that, anything else as "Exception: Unknown error"
 * (an object may hold a token).
 */
export function exceptionText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) {
    if (error.name === 'Error' || error.name === '') return `Exception: ${error.message}`;
    return `${error.name}: ${error.message}`;
  }
  if (error !== null && typeof error === 'object' && typeof error.toString === 'function') {
    const text = String(error);
    if (text !== '[object Object]') return text;
  }
  return 'Exception: Unknown error';
}

/** Whether `value` is a body this app sends as JSON text (a map, a list or a `Map`). */
export function isJsonBody(value: unknown): boolean {
  return isJsonMap(value) || Array.isArray(value) || value instanceof Map;
}

// JSON.stringify, except that a `Map` is written as an object in insertion
// order (plain objects move integer-like keys to the front).
function writeJson(value: unknown, inArray: boolean): string | undefined {
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON: () => unknown }).toJSON();
  }
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [key, item] of value) {
      const text = writeJson(item, false);
      if (text !== undefined) parts.push(`${JSON.stringify(String(key))}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item) => writeJson(item, true) ?? 'null').join(',')}]`;
  }
  if (isJsonMap(value)) {
    const parts: string[] = [];
    for (const key of Object.keys(value)) {
      const text = writeJson(value[key], false);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
  const text = JSON.stringify(value);
  return text === undefined && inArray ? 'null' : text;
}

/**
 * The exact JSON text a request body goes out as: no spaces, keys in the
 * map's order, "null" for no body. A text body is taken as it is when it is
 * already JSON. Anything else (form data, streams) cannot be signed.
 */
export function jsonBodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  if (typeof body === 'string') {
    try {
      JSON.parse(body);
    } catch {
      throw new Error('A text request body must be JSON to be signed');
    }
    if (body.trim() !== body) throw new Error('A text request body must not start or end with spaces to be signed');
    return body;
  }
  if (!isJsonBody(body)) throw new Error('Only a map, a list or no body can be signed');
  return writeJson(body, false) ?? 'null';
}

/** HMAC-SHA256 of the UTF-8 bytes of `text` under the signing key, in lower-case hex. */
export function hmacOfText(text: string, key: string = AppSettings.get('REQUEST_SIGNING_KEY')): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(key), utf8ToBytes(text)));
}

/** The request signature ("hash-code") of a body: a map, a list, JSON text or none. */
export function getHmac(body?: unknown): string {
  return hmacOfText(jsonBodyText(body));
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64UrlToBytes(text: string): Uint8Array {
  const normal = text.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (normal.length % 4 === 1) throw new FormatException('Invalid base64 length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const char of normal) {
    const value = BASE64_ALPHABET.indexOf(char);
    if (value < 0) throw new FormatException('Invalid base64 character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return Uint8Array.from(bytes);
}

// Strict UTF-8: decodeURIComponent rejects malformed sequences.
function utf8ToText(bytes: Uint8Array): string {
  let escaped = '';
  for (const byte of bytes) escaped += `%${byte.toString(16).padStart(2, '0')}`;
  return decodeURIComponent(escaped);
}

/**
 * The payload of a three-part token (header.payload.signature); the payload
 * is base64url JSON, padding optional. Fails with "Invalid token" when the
 * text is not in three parts and "Invalid payload" when the middle part is
 * not a JSON object.
 */
export function decodeToken(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) throw new FormatException('Invalid token');
  let payload: unknown;
  try {
    payload = JSON.parse(utf8ToText(base64UrlToBytes(parts[1])));
  } catch {
    throw new FormatException('Invalid payload');
  }
  if (payload !== null && !isJsonMap(payload)) throw new FormatException('Invalid payload');
  return payload;
}

/** The "auth" member of the affiliate API record the configuration stored, or "". */
export function getAffiliateApiValue(): string {
  if (!BoxStore.isBoxOpen(BoxNames.app)) return '';
  const stored = BoxStore.box(BoxNames.app).get('ZV-App/AFFILIATE_API');
  if (typeof stored !== 'string') return '';
  try {
    const record: unknown = JSON.parse(stored);
    const auth = isJsonMap(record) ? record.auth : undefined;
    return typeof auth === 'string' ? auth : '';
  } catch {
    return '';
  }
}

/** True when the lower-cased text contains every word (callers pass the words in lower case). */
export function containsAll(text: string, words: readonly string[]): boolean {
  const lower = text.toLowerCase();
  return words.every((word) => lower.includes(word));
}


/** The address of an airline's logo. */
export function getAirlineImage(airlineCode: string): string {
  return `${AppSettings.get('AIRLINE_IMAGE_BASE')}${airlineCode}.png`;
}

/**
 * Shares a capture of the bound view as "screenshot.png" with `text`. Any
 * failure is recorded and nothing is shown.
 */
export async function shareScreenshot(
  controller: ScreenshotController,
  { text = 'My Booking Detail' }: { readonly text?: string } = {},
): Promise<void> {
  try {
    // Lets the frame that asked for the capture finish drawing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await AppShare.shareCapture(controller, text);
  } catch (error) {
    void Crashlytics.recordEvent(error, error instanceof Error ? error.stack : undefined, { reason: String(error) });
  }
}

type NoticeMessages = typeof import('../components/notices/notice_messages');

/** The notices' module (and the icon set it draws), run when a notice is first made rather than at start. */
function notices(): NoticeMessages {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use, not while the bundle starts
  return require('../components/notices/notice_messages') as NoticeMessages;
}

export const Utils = {
  ...FormatUtils,
  closeKeyboardIfOpen,
  getAirlineImage,
  shareScreenshot,
  dialogBase,
  showToast,
  penaltyNotAvailableMessage: () => createElement(notices().PenaltyNotAvailableMessage),
  umrahVisaMessage: (text: string) => createElement(notices().UmrahVisaMessage, { text }),
  getHmac,
  hmacOfText,
  jsonBodyText,
  decodeToken,
  getAffiliateApiValue,
  containsAll,
  exceptionText,
};
