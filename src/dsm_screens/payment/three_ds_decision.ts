import { onlinePaymentList } from '../../statics/online_payment_method';
import { hasOnlinePaymentMethod } from '../confirmation/confirmation_rules';

type Meta = Readonly<Record<string, unknown>> | undefined;

/** What a successful payment post needs next. */
export type ThreeDsStep = 'v1' | 'v2' | 'redirect' | 'none';

const has = (meta: Meta, key: string) => meta?.[key] !== undefined && meta[key] !== null;

/**
 * A card (provider "ONLINE") goes through 3-D Secure 1 with an "acsUrl" or "redirect_url",
 * or, for "HBL_CS", through 3-D Secure 2 with its device-data address; any other payment
 * with a "redirect_url" opens that page (the challenge of a 3-D Secure 2 run once its session is known) to authenticate (never an unseen device-data sheet);
 * the rest needs no page.
 */
export function threeDsStep(providerCode: string | undefined, method: string | undefined, meta: Meta, sessionKnown = false): ThreeDsStep {
  if (providerCode === 'ONLINE' && method !== 'HBL_CS' && (has(meta, 'acsUrl') || has(meta, 'redirect_url'))) return 'v1';
  if (providerCode === 'ONLINE' && method === 'HBL_CS' && has(meta, 'device_data_collection_url')) return 'v2';
  // After the device data, the same run authenticates on its challenge page.
  if (sessionKnown && has(meta, 'redirect_url')) return 'v2';
  if (has(meta, 'redirect_url')) return 'redirect';
  return 'none';
}

/** The session id a device-data message carries ("SessionId" of its JSON), if any. */
export function sessionIdOf(messages: readonly unknown[]): string | undefined {
  const first = messages[0];
  if (typeof first !== 'string') return undefined;
  try {
    const parsed = JSON.parse(first) as unknown;
    const id = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).SessionId : undefined;
    return typeof id === 'string' && id !== '' ? id : undefined;
  } catch {
    return undefined;
  }
}

/** The device data sent with the 3-D Secure 2 follow-up. */
export function deviceData(width: number, height: number, now = new Date()): Record<string, unknown> {
  return {
    http_accept_browser_value: 'text/html',
    http_accept_content: 'text/html',
    http_browser_color_depth: 24,
    http_browser_java_script_enabled: true,
    http_browser_language: 'en-GB',
    http_browser_screen_height: height,
    http_browser_screen_width: width,
    http_browser_time_difference: -now.getTimezoneOffset(),
    user_agent_browser_value: 'VoramelMobileApp',
  };
}

/**
 * What a payment that needs no page does next: a settled one moves on, and so does a
 * pay-later choice (its transaction stays open until the customer pays outside the app);
 * an open payment of a method that settles in the app ("pending", or a status we do not
 * know) is polled until the order says how it went.
 */
export function afterPayment(status: string | undefined, methodCode: string | undefined): 'moveOn' | 'poll' {
  if (status === 'success') return 'moveOn';
  const code = methodCode ?? '';
  return hasOnlinePaymentMethod(code) || onlinePaymentList.includes(code) ? 'poll' : 'moveOn';
}
