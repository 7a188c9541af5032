/*
 * Checks which SMS texts yield a code, first on the pure extraction and then through the phone's
 * retriever. The second half replaces the SMS library with a mock that collects the handlers it is
 * given, so a test plays the platform by calling them with messages. Retriever work runs through
 * promises, so tests flush before looking at results.
 */
import { NativeModules } from 'react-native';

import { codeOfAppMessage, digitRunExtractor } from './code_of_message';
import { SmsCodeRetriever } from '.';

const HASH = 'FA+9qCX9VSu';
const six = digitRunExtractor(6);

describe('reading a code out of an SMS', () => {
  it.each([
    ["the app's own message", `<#> Your Kelvo code is 482913. ${HASH}`, [HASH], '482913'],
    ['not the first six digits of a longer number', `<#> 12345678 is your code ${HASH}`, [HASH], ''],
    ['the code after a longer number', `<#> PKR 1250000 paid. Code 482913 ${HASH}`, [HASH], '482913'],
    ['a code at the very start', `482913 is your code ${HASH}`, [HASH], '482913'],
    ['a code followed by punctuation', `<#> Code:482913. ${HASH}`, [HASH], '482913'],
    ['only five digits in a row', `<#> Your code is 48291 ${HASH}`, [HASH], ''],
    ['digits inside the signature do not count', '<#> Code follows A123456b9VS', ['A123456b9VS'], ''],
    ["six digits without the app's signature", 'Your bank code is 482913', [HASH], ''],
    ['no signature known', `Your code is 482913 ${HASH}`, [], ''],
  ])('%s', (_case, message, signatures, code) => {
    // For 12345678 the result is "": 123456 is followed by a digit, and each later group of six
    // has a digit just before it.
    expect(codeOfAppMessage(message, signatures, six)).toBe(code);
  });
});

type Handler = (message: string) => void;
/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only
 * when their names start with "mock".
 */
const mockHandlers: Handler[] = [];
const handlers = mockHandlers;

jest.mock('react-native-otp-verify', () => ({
  getHash: jest.fn(async () => ['FA+9qCX9VSu']),
  startOtpListener: jest.fn(async (handler: (message: string) => void) => {
    mockHandlers.push(handler);
    return { remove: jest.fn() };
  }),
  removeListener: jest.fn(),
}));

/**
 * A zero timer fires after the promise callbacks already queued, so the retriever's chains have
 * run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SmsCodeRetriever on the phone', () => {
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).OtpVerify;
    // Emptied in place, because the mock pushes into this same array.
    handlers.length = 0;
  });

  it('without the platform module (tests, the browser) nothing is read and there is no signature', async () => {
    const onCode = jest.fn();
    const stop = SmsCodeRetriever.listen(six, onCode);
    await expect(SmsCodeRetriever.appSignature()).resolves.toBeUndefined();
    stop();
    expect(handlers).toHaveLength(0);
  });

  it("hands over the code of the app's own message only, and listens again after a time-out", async () => {
    // An empty object is enough: the retriever only checks that the module is present.
    (NativeModules as Record<string, unknown>).OtpVerify = {};
    const onCode = jest.fn();
    const stop = SmsCodeRetriever.listen(six, onCode);
    await flush();
    // Six digits standing alone, but no signature, so this message must not reach onCode.
    handlers[0]('Your bank code is 111222');
    handlers[0]('Timeout Error.');
    await flush();
    // The time-out made the retriever register a second handler; the app's message then goes to
    // that one.
    expect(handlers).toHaveLength(2);
    handlers[1](`<#> Your Kelvo code is 482913 ${HASH}`);
    await flush();
    expect(onCode.mock.calls).toEqual([['482913']]);

    stop();
    // This message would yield 999999 if the listener were still running, so the unchanged call
    // count proves the stop.
    handlers[1](`<#> Your Kelvo code is 999999 ${HASH}`);
    await flush();
    expect(onCode).toHaveBeenCalledTimes(1);
    await expect(SmsCodeRetriever.appSignature()).resolves.toBe(HASH);
  });
});
