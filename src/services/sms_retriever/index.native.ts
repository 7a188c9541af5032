/*
 * Reads one-time codes from the app's own SMS through the Android retriever. Each listen call asks
 * for the app's signatures once, registers a handler and registers again after every time-out
 * until stopped. A message is matched against the signatures before its code is extracted.
 * Failures are reported to Crashlytics and not thrown to the caller.
 */
import { NativeModules, type EmitterSubscription } from 'react-native';

import { Crashlytics } from '../crashlytics';
import { codeOfAppMessage } from './code_of_message';
import type { SmsCodeRetrieverApi } from './types';

export type { CodeExtractor, SmsCodeRetrieverApi } from './types';
export { digitRunExtractor } from './code_of_message';

type OtpVerifyModule = typeof import('react-native-otp-verify');

const TIMEOUT_MESSAGE = 'Timeout Error.';

// The Android SMS Retriever delivers only messages that carry the app's
// signature; a build without the native module (tests) reads none.
function otpVerify(): OtpVerifyModule | undefined {
  // Checked before the require, so the library is loaded only where its native module exists.
  if (!NativeModules.OtpVerify) return undefined;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-otp-verify') as OtpVerifyModule;
}

function record(error: unknown): void {
  // A report that itself fails is swallowed, so it raises no unhandled rejection.
  void Promise.resolve(
    Crashlytics.recordEvent(error, error instanceof Error ? error.stack : undefined, { reason: 'SmsCodeRetriever' }),
  ).catch(() => undefined);
}

async function signatures(module: OtpVerifyModule): Promise<string[]> {
  try {
    return await module.getHash();
  } catch (error) {
    record(error);
    // With no signatures no message matches, so a failed lookup means no code is handed over.
    return [];
  }
}

export const SmsCodeRetriever: SmsCodeRetrieverApi = {
  async appSignature() {
    const module = otpVerify();
    return module ? (await signatures(module))[0] : undefined;
  },

  listen(extract, onCode) {
    const module = otpVerify();
    if (!module) return () => undefined;
    let stopped = false;
    let subscription: EmitterSubscription | undefined;
    // One lookup serves all restarts, and messages that arrive before it ends wait for it.
    const own = signatures(module);

    const start = (): void => {
      if (stopped) return;
      subscription?.remove();
      module
        .startOtpListener((message: string) => {
          if (stopped) return;
          if (message === TIMEOUT_MESSAGE) {
            start();
            return;
          }
          void own.then((hashes) => {
            // Checked again here: only the app's own message fills the cells.
            const code = codeOfAppMessage(message, hashes, extract);
            // The stop may come while the signatures are awaited, so the flag is read again here.
            if (!stopped && code !== '') onCode(code);
          });
        })
        .then((sub) => {
          // A stop that came before this point found no subscription to remove, so it is removed
          // here.
          if (stopped) sub.remove();
          else subscription = sub;
        })
        .catch(record);
    };
    start();

    return () => {
      stopped = true;
      subscription?.remove();
      module.removeListener();
    };
  },
};
