import type { CodeExtractor } from '../sms_retriever/types';

export type { CodeExtractor } from '../sms_retriever/types';

/**
 * A one-time code from an SMS of any sender (a bank's), read only after the user allows it.
 * Listens for one message: its text goes through `extract`, and a code found is handed over.
 * A time-out, a refusal or a platform error ends the listening silently.
 */
export interface SmsUserConsentApi {
  /** Returns the stop: a message arriving after it is not read. */
  listen(extract: CodeExtractor, onCode: (code: string) => void): () => void;
}

/**
 * The phone's own module ("SmsUserConsent"): `startListening` resolves with the text of the one
 * message the user let the app read, or rejects (time-out, refusal, no play services);
 * `stopListening` gives up a listening still open.
 */
export interface SmsUserConsentModule {
  startListening(): Promise<string>;
  stopListening(): void;
}

/** Rejections that end the listening as the user or the platform meant: nothing to report. */
export const QUIET_ENDS: ReadonlySet<string> = new Set(['TIMEOUT', 'DENIED', 'CANCELLED']);
