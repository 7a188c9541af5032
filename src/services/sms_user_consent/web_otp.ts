import type { SmsUserConsentApi } from './types';


interface OtpCredential {
  readonly code?: unknown;
}

type OtpCredentials = { get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredential | null> };

// The browser's WebOTP: where it is offered (Chrome on Android) the user allows one SMS bound
// to the site, and its code is read; elsewhere the code is typed.
function otpCredentials(): OtpCredentials | undefined {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return undefined;
  const credentials = (globalThis.navigator as { credentials?: Partial<OtpCredentials> } | undefined)?.credentials;
  return typeof credentials?.get === 'function' ? (credentials as OtpCredentials) : undefined;
}

export const WebOtpConsent: SmsUserConsentApi = {
  listen(extract, onCode) {
    const credentials = otpCredentials();
    if (!credentials) return () => undefined;
    const abort = new AbortController();
    credentials
      .get({ otp: { transport: ['sms'] }, signal: abort.signal })
      .then((credential) => {
        if (abort.signal.aborted || typeof credential?.code !== 'string') return;
        const code = extract(credential.code);
        if (code !== '') onCode(code);
      })
      // Refused, timed out or given up: the field waits for typing.
      .catch(() => undefined);
    return () => abort.abort();
  },
};
