// What the HTTP inspector and the crash reports keep must never hold a
// token, a one-time code or a password: these helpers mask them.

export const REDACTED = '[redacted]';

const SECRET_HEADERS = new Set(['authorization', 'x-app-auth', 'hash-code', 'cookie', 'set-cookie']);

const SECRET_FIELDS = new Set([
  'token',
  'refresh',
  'refresh_token',
  'access',
  'access_token',
  'otp',
  'code',
  'password',
  'pin',
  // Payments: card data, identity and account numbers never reach the inspector or a report.
  'method_payload',
  'cvv2',
  'cnic',
  'nic',
  'account_number',
  'mobile_account_no',
]);

// "affiliate_token", "authToken", "new_password", ...
const SECRET_FIELD_ENDINGS = /(token|password)$/i;

// Three base64url parts joined by dots, the first one a JSON header ("eyJ").
const JWT_PATTERN = /eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;

export function isSecretHeader(name: string): boolean {
  return SECRET_HEADERS.has(name.toLowerCase());
}

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase()) || SECRET_FIELD_ENDINGS.test(name);
}

/** Masks tokens that appear inside free text (messages, stack traces, bodies that are not JSON). */
export function redactText(text: string): string {
  return text.replace(JWT_PATTERN, REDACTED);
}

/** A plain copy of the headers with the secret ones masked. */
export function redactHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers === null || typeof headers !== 'object') return out;
  const source =
    typeof (headers as { toJSON?: unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const [name, value] of Object.entries(source)) {
    if (value === undefined || value === null || typeof value === 'object') continue;
    out[name] = isSecretHeader(name) ? REDACTED : redactText(String(value));
  }
  return out;
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 20) return REDACTED;
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (value instanceof Map) return redactValue(Object.fromEntries(value), depth);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = isSecretField(key) ? REDACTED : redactValue(item, depth + 1);
    }
    return out;
  }
  return value;
}

/**
 * A masked copy of a request or response body: JSON text is read and masked
 * field by field; other text only has its tokens masked; form data and
 * binary bodies are summarised, not copied.
 */
export function redactBody(body: unknown): unknown {
  if (body === undefined || body === null) return body;
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redactValue(JSON.parse(body), 0));
    } catch {
      return redactText(body);
    }
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData) return '[form data]';
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return '[binary]';
  return redactValue(body, 0);
}

/** The address with the values of secret query parameters (and any token) masked. */
export function redactUrl(url: string): string {
  const masked = url.replace(/([?&])([^=&#]+)=([^&#]*)/g, (whole, sep: string, name: string) =>
    isSecretField(decodeURIComponentSafe(name)) ? `${sep}${name}=${REDACTED}` : whole,
  );
  return redactText(masked);
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
