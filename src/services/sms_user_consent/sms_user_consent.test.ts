/*
 * Checks how codes from bank messages are read on the phone, after the user's consent, and in the
 * browser through WebOTP. Both halves put a fake platform in global state and hold its answer in a
 * deferred promise, so each test decides when the message or the refusal arrives, before or after
 * the stop. Every hook that installs a fake has a partner that takes it away again.
 */
import { NativeModules } from 'react-native';

import { digitRunExtractor } from '../sms_retriever/code_of_message';
import { Crashlytics } from '../crashlytics';
import { WebOtpConsent as WebConsent } from './web_otp';
import { AndroidSmsConsent as PhoneConsent } from './consent_module';
import { deferred } from '../../test_support/deferred';

/**
 * Exactly five digits standing alone count as a code in all these tests.
 */
const five = digitRunExtractor(5);
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));


describe('bank codes on the phone, after the user allows the message', () => {
  let reply: ReturnType<typeof deferred<string>>;
  // The mock reads reply when it is called, so each listening gets the promise made for the
  // current test.
  const module = { startListening: jest.fn(() => reply.promise), stopListening: jest.fn() };
  beforeEach(() => {
    reply = deferred<string>();
    module.startListening.mockClear();
    module.stopListening.mockClear();
    (NativeModules as Record<string, unknown>).SmsUserConsent = module;
  });
  afterEach(() => delete (NativeModules as Record<string, unknown>).SmsUserConsent);

  it.each([
    ['a code among other words', 'HBL: 48291 is your OTP for PKR 12500', ['48291']],
    ['the first digits of a longer number are no code', 'Account 1234567890 debited', []],
    ['no code at all', 'Your payment is being processed', []],
  ])('%s', async (_case, message, codes) => {
    const onCode = jest.fn();
    PhoneConsent.listen(five, onCode);
    reply.resolve(message);
    await flush();
    // In the first case 48291 and 12500 both stand alone with five digits, and the first one wins.
    // The ten-digit account number holds no separate group of five.
    expect(onCode.mock.calls.map(([code]) => code)).toEqual(codes);
    expect(module.startListening).toHaveBeenCalledTimes(1);
  });

  it('stopped before the message: the platform gives up, and a late message is not read', async () => {
    const onCode = jest.fn();
    const stop = PhoneConsent.listen(five, onCode);
    stop();
    // A second stop finds the listening already closed and must not call the platform again.
    stop();
    expect(module.stopListening).toHaveBeenCalledTimes(1);
    // The promise still resolves after the stop, as a real message might; the closed listening
    // drops it.
    reply.resolve('HBL: 48291 is your OTP');
    await flush();
    expect(onCode).not.toHaveBeenCalled();
  });

  it.each([
    ['a time-out ends silently', { code: 'TIMEOUT' }, 0],
    ['a refusal ends silently', { code: 'DENIED' }, 0],
    ['a platform error is reported, never shown', new Error('play services missing'), 1],
  ])('%s', async (_case, error, reports) => {
    // Replaced so that reports can be counted without running the real recordEvent. Errors whose
    // code is in QUIET_ENDS are not reported; a plain Error has no code and is.
    const recordEvent = jest.spyOn(Crashlytics, 'recordEvent').mockResolvedValue(undefined);
    const onCode = jest.fn();
    const stop = PhoneConsent.listen(five, onCode);
    reply.reject(error);
    await flush();
    stop();
    expect(onCode).not.toHaveBeenCalled();
    expect(recordEvent).toHaveBeenCalledTimes(reports);
    // The rejection already closed the listening, so the later stop has nothing to end on the
    // platform.
    expect(module.stopListening).not.toHaveBeenCalled();
    recordEvent.mockRestore();
  });

  it('without the module nothing is read', () => {
    delete (NativeModules as Record<string, unknown>).SmsUserConsent;
    const stop = PhoneConsent.listen(five, jest.fn());
    expect(() => stop()).not.toThrow();
  });
});

describe('bank codes in the browser, through WebOTP', () => {
  const scope = globalThis as unknown as { window?: Record<string, unknown>; navigator?: unknown };
  // The navigator is kept as a property descriptor, because it may be defined by a getter that
  // plain assignment would not restore.
  const saved = { window: scope.window, navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator') };
  let reply: ReturnType<typeof deferred<{ code?: unknown } | null>>;
  let signal: AbortSignal | undefined;
  const get = jest.fn((options: { otp: unknown; signal: AbortSignal }) => {
    // Kept so that a test can see whether the stop aborted the request.
    signal = options.signal;
    return reply.promise;
  });

  beforeEach(() => {
    reply = deferred();
    get.mockClear();
    // The presence of OTPCredential on window marks a browser with WebOTP; the last test removes
    // it.
    scope.window = { OTPCredential: function OTPCredential() {} };
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { credentials: { get } } });
  });
  afterEach(() => {
    scope.window = saved.window;
    if (saved.navigator) Object.defineProperty(globalThis, 'navigator', saved.navigator);
    else delete scope.navigator;
  });

  it('asks for an SMS code and hands over what the extractor finds in it', async () => {
    const onCode = jest.fn();
    WebConsent.listen(five, onCode);
    expect(get).toHaveBeenCalledWith(expect.objectContaining({ otp: { transport: ['sms'] } }));
    reply.resolve({ code: '48291' });
    await flush();
    expect(onCode.mock.calls).toEqual([['48291']]);
  });

  it.each([
    ['a code of another length', { code: '482913' }],
    ['no credential', null],
  ])('%s fills nothing', async (_case, credential) => {
    const onCode = jest.fn();
    WebConsent.listen(five, onCode);
    // 482913 gives nothing: 48291 has a digit after it and 82913 has one before it. A null
    // credential stands for a request that ended without a code.
    reply.resolve(credential);
    await flush();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('the stop aborts the request; a refusal is silent', async () => {
    const onCode = jest.fn();
    const stop = WebConsent.listen(five, onCode);
    stop();
    expect(signal?.aborted).toBe(true);
    // The mock does not react to the signal, so the rejection a browser would give on abort is
    // made by hand.
    reply.reject(new DOMException('aborted', 'AbortError'));
    await flush();
    expect(onCode).not.toHaveBeenCalled();
  });

  it('a browser without WebOTP asks nothing: the code is typed', () => {
    delete scope.window!.OTPCredential;
    const stop = WebConsent.listen(five, jest.fn());
    // The request must not even start, and the stop must still be callable.
    expect(get).not.toHaveBeenCalled();
    stop();
  });
});
