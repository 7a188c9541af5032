import type { SmsCodeRetrieverApi } from './types';

export type { CodeExtractor, SmsCodeRetrieverApi } from './types';
export { digitRunExtractor } from './code_of_message';

// A browser reads no SMS: the code is typed, or offered by the keyboard's own
// one-time-code suggestion, which the field accepts like typing.
export const SmsCodeRetriever: SmsCodeRetrieverApi = {
  async appSignature() {
    return undefined;
  },
  listen() {
    return () => undefined;
  },
};
