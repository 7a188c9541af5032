import { AppSettings } from '../../../../configs/settings';
import { Env } from '../../../../services/flavor';

/** The two page-to-app handlers a 3-D Secure page calls. */
export type ThreeDsHandler = 'otp' | 'session_id';

/** A hidden form the sheet posts into its frame, and what it listens for. */
export interface ThreeDsForm {
  readonly action: string;
  readonly fields: readonly (readonly [string, string])[];
  readonly handler: ThreeDsHandler;
  /** Origins, from the transaction's meta, whose messages count; none else does. */
  readonly origins: readonly string[];
}

type Meta = Readonly<Record<string, unknown>>;

const text = (value: unknown): string => {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
};

const present = (meta: Meta, key: string) => meta[key] !== undefined && meta[key] !== null;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a form may be posted to `url`: https only; plain http only to this machine and
 * never in production (the development backend runs there).
 */
export function acceptedAction(url: string, env: Env): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'http:' && env !== Env.prod && LOOPBACK.has(parsed.hostname)) return parsed;
  return undefined;
}

function originsOf(env: Env, ...urls: unknown[]): string[] {
  const origins = new Set<string>();
  for (const url of urls) {
    if (typeof url !== 'string') continue;
    const parsed = acceptedAction(url, env);
    if (parsed) origins.add(parsed.origin);
  }
  return [...origins];
}

/**
 * The return address the issuer posts its answer to: absent, or one a form may be posted to (a
 * card answer never goes back in the clear).
 */
function returnAccepted(meta: Meta, env: Env): boolean {
  return !present(meta, 'termUrl') || (typeof meta.termUrl === 'string' && acceptedAction(meta.termUrl, env) !== undefined);
}

/** 3-D Secure 1: the payer authentication posted to the issuer (or to "redirect_url" without "acsUrl"). */
export function v1Form(meta: Meta, env: Env): ThreeDsForm | undefined {
  const action = present(meta, 'acsUrl') ? meta.acsUrl : meta.redirect_url;
  if (typeof action !== 'string' || !acceptedAction(action, env) || !returnAccepted(meta, env)) return undefined;
  return {
    action,
    fields: [
      ['PaReq', text(meta.payload)],
      ['MD', text(meta.transactionId)],
      ['TermUrl', text(meta.termUrl)],
      ['status_code', text(meta.status_code)],
      ['autosubmit', 'true'],
    ],
    handler: 'otp',
    origins: originsOf(env, action, meta.termUrl),
  };
}

/** 3-D Secure 2: the device-data collection without a session id, the authentication with one. */
export function v2Form(meta: Meta, sessionId: string | undefined, env: Env): ThreeDsForm | undefined {
  const action = sessionId === undefined ? meta.device_data_collection_url : meta.redirect_url;
  if (typeof action !== 'string' || !acceptedAction(action, env)) return undefined;
  if (sessionId !== undefined && !returnAccepted(meta, env)) return undefined;
  const jwt: [string, string] = ['JWT', text(meta.access_token)];
  if (sessionId === undefined) {
    return { action, fields: [jwt], handler: 'session_id', origins: originsOf(env, action) };
  }
  const md = JSON.stringify({ xid: meta.xid ?? null, authentication_transaction_id: meta.authentication_transaction_id ?? null });
  return { action, fields: [jwt, ['MD', md]], handler: 'otp', origins: originsOf(env, action, meta.termUrl) };
}

/**
 * What the gateway's frame may do: post its forms, run its scripts and keep its own origin (its
 * messages are told apart by it); never navigate the app's page, nor open windows.
 */
export const THREE_DS_FRAME_SANDBOX = 'allow-forms allow-scripts allow-same-origin';

/** Text safe inside an HTML attribute value or text node. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** A JSON literal safe inside a <script> element. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The page the phone's web view loads: the hidden form, the frame it targets, and a script
 * that submits it and hands the frame's messages (from the gateway's origins only) to the app.
 * The app's own "message" after each load reaches the page from the page itself.
 */
export function threeDsDocument(form: ThreeDsForm): string {
  const inputs = form.fields
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}" />`)
    .join('\n');
  const filter = form.handler === 'session_id' ? 'if (data.indexOf("SessionId") < 0) return;' : '';
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="UTF-8" />
<meta http-equiv="X-UA-Compatible" content="IE=edge" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>Document</title>
</head>
<body style="margin:0">
<form method="POST" action="${escapeHtml(form.action)}" name="3ds-form" id="form" target="paymentIframe">
${inputs}
</form>
<iframe title="Payment" id="payframe" name="paymentIframe" src="" sandbox="${THREE_DS_FRAME_SANDBOX}" style="position:absolute;top:0;left:0;right:0;bottom:0;width:100%;height:100%;border:none;margin:0;padding:0;overflow:hidden" scrolling="no"></iframe>
<script>
(function () {
  var origins = ${scriptJson(form.origins)};
  window.addEventListener("load", function () { document.getElementById("form").submit(); });
  window.addEventListener("message", function (event) {
    var own = event.source === window;
    if (!own && origins.indexOf(event.origin) < 0) return;
    var data = typeof event.data === "string" ? event.data : JSON.stringify(event.data);
    ${filter}
    window.ReactNativeWebView.postMessage(JSON.stringify({ handler: ${scriptJson(form.handler)}, args: [data] }));
  });
})();
</script>
</body>
</html>`;
}

/**
 * The agency's own site, where a card gateway returns: over https, exactly its host or a proper
 * subdomain of it.
 */
export function isAgencySite(url: string, site = new URL(AppSettings.get('WEB_HOST')).hostname): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'https:') return false;
  const host = parsed.hostname;
  const bare = site.replace(/^www\./, '');
  return host === site || host === bare || host.endsWith(`.${bare}`);
}

// Our own page given as data, and the frame's empty start.
const OWN_DOCUMENT = /^(about:blank|about:srcdoc|data:)/;

/**
 * Whether the phone's web view may load `url`: our own page, a page of the gateway's origins (the
 * form's action and return address, or the gateway page opened directly), or the return to the
 * agency's site when `returnsToAgency`. Anything else (another site, an app link, a file) is refused.
 */
export function navigationAllowed(url: string, origins: readonly string[], env: Env, returnsToAgency = false): boolean {
  if (OWN_DOCUMENT.test(url)) return true;
  const parsed = acceptedAction(url, env);
  if (parsed === undefined) return false;
  return origins.includes(parsed.origin) || (returnsToAgency && isAgencySite(url));
}

/** The origins a gateway page opened directly may move between: its own. */
export function originsOfPage(url: string | undefined, env: Env): string[] {
  return url === undefined ? [] : originsOf(env, url);
}

const HANDLERS: readonly ThreeDsHandler[] = ['otp', 'session_id'];

/** The page's bridge message {handler, args}; anything else is dropped. */
export function bridgeCall(data: string): { handler: ThreeDsHandler; args: string[] } | undefined {
  try {
    const call = JSON.parse(data) as { handler?: unknown; args?: unknown };
    if (!HANDLERS.includes(call.handler as ThreeDsHandler) || !Array.isArray(call.args)) return undefined;
    return { handler: call.handler as ThreeDsHandler, args: call.args.map(String) };
  } catch {
    return undefined;
  }
}

