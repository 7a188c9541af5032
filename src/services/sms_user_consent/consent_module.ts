import { NativeModules } from 'react-native';

import { Crashlytics } from '../crashlytics';
import { QUIET_ENDS, type SmsUserConsentApi, type SmsUserConsentModule } from './types';


function consentModule(): SmsUserConsentModule | undefined {
  return (NativeModules as { SmsUserConsent?: SmsUserConsentModule }).SmsUserConsent;
}

function record(error: unknown): void {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && QUIET_ENDS.has(code)) return;
  void Promise.resolve(Crashlytics.recordEvent(error, error instanceof Error ? error.stack : undefined, { reason: 'SmsUserConsent' })).catch(() => undefined);
}

// Android asks the user before it hands over one message of any sender; without the module
// (a build that lacks it) nothing is read and the code is typed.
export const AndroidSmsConsent: SmsUserConsentApi = {
  listen(extract, onCode) {
    const module = consentModule();
    if (!module) return () => undefined;
    let open = true;
    module
      .startListening()
      .then((message) => {
        if (!open) return;
        open = false;
        const code = extract(message);
        if (code !== '') onCode(code);
      })
      .catch((error: unknown) => {
        open = false;
        record(error);
      });
    return () => {
      if (!open) return;
      open = false;
      module.stopListening();
    };
  },
};
