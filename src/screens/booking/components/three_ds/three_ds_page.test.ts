/*
 * Pins the rules that turn a gateway's meta into a postable form and decide what may come back
 * from it. The form builders yield undefined when an address is not acceptable, so the cases check
 * either a refusal or what would be sent. `threeDsDocument` renders a form to HTML, while
 * `bridgeCall`, `isAgencySite` and `navigationAllowed` judge the messages and navigations that
 * follow. Everything is checked on plain values and strings, without a web view.
 */
import { Env } from '../../../../services/flavor';
import { acceptedAction, bridgeCall, escapeHtml, isAgencySite, navigationAllowed, threeDsDocument, v1Form, v2Form } from './three_ds_page';

const acs = 'https://acs.bank.example/challenge';

describe('the 3-D Secure forms', () => {
  it('v1 posts to "acsUrl" before "redirect_url", fields in order, absent values as "null"', () => {
    // Both addresses are given so that the precedence shows. The numeric id 77 goes through
    // `JSON.stringify` and is posted as "77", and the missing status code becomes the word "null"
    // rather than dropping its field.
    const form = v1Form({ acsUrl: acs, redirect_url: 'https://other.example/', payload: 'PA', transactionId: 77, termUrl: 'https://gw.example/term' }, Env.prod);
    expect(form?.action).toBe(acs);
    expect(form?.fields).toEqual([
      ['PaReq', 'PA'],
      ['MD', '77'],
      ['TermUrl', 'https://gw.example/term'],
      ['status_code', 'null'],
      ['autosubmit', 'true'],
    ]);
    // Each address is cut down to its origin, action first. The unused `redirect_url` adds none,
    // so messages from that site would not count.
    expect(form?.origins).toEqual(['https://acs.bank.example', 'https://gw.example']);
    expect(v1Form({ redirect_url: 'https://other.example/x' }, Env.prod)?.action).toBe('https://other.example/x');
  });

  it('v2 collects device data without a session id and authenticates with one', () => {
    const meta = { device_data_collection_url: 'https://gw.example/ddc', redirect_url: 'https://gw.example/auth', access_token: 'jwt', xid: 'x1', authentication_transaction_id: 'a1' };
    expect(v2Form(meta, undefined, Env.prod)).toMatchObject({ action: 'https://gw.example/ddc', fields: [['JWT', 'jwt']], handler: 'session_id' });
    // The same meta gives the second step once a session id is passed. MD is compared as text, so
    // the order of its two keys matters.
    expect(v2Form(meta, 'S1', Env.prod)).toMatchObject({
      action: 'https://gw.example/auth',
      fields: [
        ['JWT', 'jwt'],
        ['MD', '{"xid":"x1","authentication_transaction_id":"a1"}'],
      ],
      handler: 'otp',
    });
  });

  // The loopback address appears twice because only the environment separates the two results. The
  // last case makes the `URL` constructor throw, which must come out as a refusal.
  it.each([
    ['https://acs.bank.example/', Env.prod, true],
    ['http://acs.bank.example/', Env.dev, false],
    ['http://127.0.0.1:8787/gateway/3ds/acs', Env.dev, true],
    ['http://127.0.0.1:8787/gateway/3ds/acs', Env.prod, false],
    ['javascript:alert(1)', Env.dev, false],
    ['not a url', Env.dev, false],
  ])('the action %s in %s is accepted: %s', (url, env, accepted) => {
    expect(acceptedAction(url, env) !== undefined).toBe(accepted);
    expect(v1Form({ acsUrl: url }, env) !== undefined).toBe(accepted);
  });

  // The action is acceptable in each of these cases, so the return address alone decides whether a
  // form is built.
  it.each([
    ['an https return address', 'https://gw.example/term', Env.prod, true],
    ['a return address in the clear', 'http://gw.example/term', Env.prod, false],
    ['a return address in the clear on a development host', 'http://127.0.0.1:8787/gateway/3ds/term', Env.dev, true],
    ['a return address that is no address', 'javascript:alert(1)', Env.dev, false],
  ])('%s: the page is posted: %s', (_name, termUrl, env, posted) => {
    expect(v1Form({ acsUrl: acs, termUrl }, env) !== undefined).toBe(posted);
    // A session id is passed because v2 checks the return address only in the authentication step.
    const meta = { redirect_url: 'https://gw.example/auth', termUrl };
    expect(v2Form(meta, 'S1', env) !== undefined).toBe(posted);
  });

  it('escapes the action and every value in the page', () => {
    const html = threeDsDocument({
      action: 'https://acs.example/?a=1&b="><script>x()</script>',
      fields: [['PaReq', '"><img src=x onerror=alert(1)>']],
      handler: 'otp',
      origins: ['https://acs.example</script><script>'],
    });
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<script>x()');
    expect(html).toContain('value="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;"');
    // The origins sit inside the script, where HTML escaping does not apply; there "<" is written
    // as a JSON escape instead. The one closing tag left is the page's own.
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(escapeHtml(`&'`)).toBe('&amp;&#39;');
  });

  it("sandboxes the gateway's frame: forms, scripts and its own origin, no top navigation or windows", () => {
    const html = threeDsDocument({ action: acs, fields: [], handler: 'otp', origins: [] });
    expect(html).toMatch(/<iframe [^>]*sandbox="allow-forms allow-scripts allow-same-origin"/);
    expect(html).not.toMatch(/allow-top-navigation|allow-popups/);
  });
});

describe('the page-to-app bridge', () => {
  // Arguments pass through `String`, so a nested object loses its content. The page therefore
  // turns its data into text before posting it.
  it.each([
    ['{"handler":"otp","args":["ok"]}', { handler: 'otp', args: ['ok'] }],
    ['{"handler":"session_id","args":[{"SessionId":"1"}]}', { handler: 'session_id', args: ['[object Object]'] }],
    ['{"handler":"eval","args":[]}', undefined],
    ['not json', undefined],
  ])('%s', (data, call) => expect(bridgeCall(data)).toEqual(call));
});

describe('the return to the agency site', () => {
  it.each([
    ['https://www.kelvo.com/payments/done', true],
    ['http://www.kelvo.com/payments/done', false],
    ['https://kelvo.com/x', true],
    ['https://pay.kelvo.com/x', true],
    ['https://kelvo.com.evil.example/x', false],
    ['https://evilkelvo.com/x', false],
    ['https://evil.example/?next=kelvo.com', false],
  ])('%s: %s', (url, ours) => expect(isAgencySite(url, 'www.kelvo.com')).toBe(ours));
});

describe("the phone's web view loads only the gateway's pages", () => {
  const origins = ['https://acs.bank.example', 'https://gw.example'];
  // The last two cases share one address that is missing from `origins`, so only the
  // `returnsToAgency` flag can let it through.
  it.each([
    ['our own page', 'about:blank', false, true],
    ['the issuer', 'https://acs.bank.example/challenge?step=2', false, true],
    ['the return address', 'https://gw.example/term', false, true],
    ['another site', 'https://evil.example/', false, false],
    ['the issuer in the clear', 'http://acs.bank.example/challenge', false, false],
    ['an app link', 'intent://pay#Intent;scheme=upi;end', false, false],
    ['a local file', 'file:///data/data/app/shared_prefs/x.xml', false, false],
    ['the agency site for a gateway that returns there', 'https://www.kelvo.com/payment/done', true, true],
    ['the agency site for any other gateway', 'https://www.kelvo.com/payment/done', false, false],
  ])('%s: %s', (_name, url, returnsToAgency, allowed) => {
    expect(navigationAllowed(url, origins, Env.prod, returnsToAgency)).toBe(allowed);
  });
});
