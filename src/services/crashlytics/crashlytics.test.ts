import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { Crashlytics, RecordingReporter, type CrashRecord } from './index';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjoxfQ.c2lnbmF0dXJl';

beforeEach(() => {
  Crashlytics.init();
  Crashlytics.clearRecords();
});

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Crashlytics', () => {
  it('records the fatal flag and the reason of each kind of call', async () => {
    await Crashlytics.recordEvent(new Error('a'), 'stack a');
    Crashlytics.recordFatalEvent(new Error('b'), undefined, 'start-up');
    Crashlytics.recordNonFatalEvent(new Error('c'), undefined, { reason: 'AuthCubit.logIn' });
    await flush();
    expect(Crashlytics.records.map(({ error, fatal, reason }) => [error.message, fatal, reason])).toEqual([
      ['a', false, undefined],
      ['b', true, 'start-up'],
      ['c', false, 'AuthCubit.logIn'],
    ]);
  });

  it('keeps a failed call as its method, path and status, never its headers or body', async () => {
    const config = {
      headers: new AxiosHeaders({ Authorization: `JWT ${JWT}` }),
      url: '/v4/users/login/?otp=123456',
      method: 'post',
      data: '{"otp":"123456"}',
    } as InternalAxiosRequestConfig;
    await Crashlytics.recordEvent(new AxiosError(`bad token ${JWT}`, 'ERR_BAD_REQUEST', config), undefined, {
      reason: `refresh with ${JWT}`,
    });
    const [record] = Crashlytics.records;
    expect(record.error).toEqual({
      name: 'AxiosError',
      message: 'bad token [redacted]',
      kind: 'ERR_BAD_REQUEST',
      status: undefined,
      method: 'POST',
      path: '/v4/users/login/',
    });
    expect(JSON.stringify(record)).not.toMatch(/123456|eyJ/);
  });

  it('sends records to the reporter given to init and survives its failures', async () => {
    const reporter = new RecordingReporter();
    Crashlytics.init(reporter);
    await Crashlytics.recordEvent('text error');
    expect(reporter.records.map((r: CrashRecord) => r.error)).toEqual([{ name: 'string', message: 'text error' }]);
    Crashlytics.init({ record: () => Promise.reject(new Error('offline')) });
    await expect(Crashlytics.recordEvent(new Error('x'))).resolves.toBeUndefined();
  });
});
