import type { CodeExtractor } from './types';

/**
 * The first group of exactly `length` digits standing on its own (no digit just before or
 * after it), or "": the first digits of a longer number (an amount, an account) are no code.
 */
export function digitRunExtractor(length: number): CodeExtractor {
  const run = new RegExp(`(?:^|\\D)(\\d{${length}})(?!\\d)`);
  return (message) => run.exec(message)?.[1] ?? '';
}

/**
 * The code of a message that carries one of the app's signatures, read with
 * the signature taken out (it may hold digits of its own); "" for any other
 * message, however many digits it holds.
 */
export function codeOfAppMessage(message: string, signatures: readonly string[], extract: CodeExtractor): string {
  const own = signatures.find((signature) => signature.length > 0 && message.includes(signature));
  if (own === undefined) return '';
  return extract(message.split(own).join(' '));
}
