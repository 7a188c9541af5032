/*
 * Checks three pure functions around 3-D Secure: which step follows a payment's meta data, which
 * session id a device-data message carries, and what device data is sent. The first two are tables
 * of inputs and expected results.
 */
import { deviceData, sessionIdOf, threeDsStep } from './three_ds_decision';

describe('what follows a successful payment post', () => {
  // "sessionKnown" sits in the meta only to keep the rows short: the test reads it out and passes
  // it as the fourth argument. It turns the same HBL_CS redirect from "redirect" into "v2". A null
  // address counts as absent, hence "none" for a null acsUrl.
  it.each<[string | undefined, string, Record<string, unknown> | undefined, string]>([
    ['ONLINE', 'CARD', { acsUrl: 'https://a' }, 'v1'],
    ['ONLINE', 'CARD', { redirect_url: 'https://r' }, 'v1'],
    ['ONLINE', 'CARD', { acsUrl: null }, 'none'],
    ['ONLINE', 'HBL_CS', { device_data_collection_url: 'https://d', redirect_url: 'https://r' }, 'v2'],
    ['ONLINE', 'HBL_CS', { redirect_url: 'https://r' }, 'redirect'],
    ['ONLINE', 'HBL_CS', { redirect_url: 'https://r', sessionKnown: true }, 'v2'],
    ['PAYPRO', 'PAYPRO', { redirect_url: 'https://r' }, 'redirect'],
    ['BANK_TRANSFER', 'MEEZAN', { message: 'Pay later' }, 'none'],
    ['ONLINE', 'CARD', undefined, 'none'],
    [undefined, 'CARD', { acsUrl: 'https://a' }, 'none'],
  ])('provider %s, method %s, meta %j: %s', (provider, method, meta, step) =>
    expect(threeDsStep(provider, method, meta, meta?.sessionKnown === true)).toBe(step),
  );
});

describe('the device-data message', () => {
  // Only the first message is read, and it must be a JSON string: the bare object is turned down
  // before parsing, and text that is not JSON is caught rather than thrown.
  it.each<[unknown[], string | undefined]>([
    [['{"MessageType":"profile.completed","SessionId":"s-1","Status":true}'], 's-1'],
    [['{"Session":"x"}'], undefined],
    [['not json'], undefined],
    [[{ SessionId: 's-1' }], undefined],
    [[], undefined],
  ])('%j gives %s', (messages, id) => expect(sessionIdOf(messages)).toBe(id));

  it('describes the screen and the time zone', () => {
    const data = deviceData(390, 844);
    expect(Object.keys(data)).toEqual([
      'http_accept_browser_value',
      'http_accept_content',
      'http_browser_color_depth',
      'http_browser_java_script_enabled',
      'http_browser_language',
      'http_browser_screen_height',
      'http_browser_screen_width',
      'http_browser_time_difference',
      'user_agent_browser_value',
    ]);
    // The sign is turned because getTimezoneOffset counts minutes behind UTC: UTC+5 returns -300
    // and is sent as 300. In UTC both sides are -0, which toBe tells apart from 0.
    expect(data.http_browser_time_difference).toBe(-new Date().getTimezoneOffset());
  });
});
