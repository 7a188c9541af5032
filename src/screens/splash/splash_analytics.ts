import { AuthBoxKeys } from '../../cubits/auth/cubit';
import { User } from '../../models/response/auth';
import { Analytics } from '../../services/analytics';
import { BoxNames, BoxStore } from '../../services/box';

/** Whether the device shows a 24-hour clock, as far as the platform tells. */
export function uses24HourClock(): boolean {
  const hourCycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return hourCycle === 'h23' || hourCycle === 'h24';
}

export function logClockFormat(): void {
  try {
    Analytics.logEvent('user_time_format', { params: { time_format: uses24HourClock() ? '24_HOURS' : '12_HOURS' } });
  } catch {
    // Analytics never stops the splash.
  }
}

/** Sends the cached member's id and roles; a malformed cache skips it. */
export function logCachedIdentity(): void {
  try {
    const box = BoxStore.box(BoxNames.app);
    const profile = box.get(AuthBoxKeys.profile);
    if (profile === undefined) return;
    const user = typeof profile === 'string' ? User.fromJson(profile) : User.fromMap(profile);
    const userId = user.contactDetail?.user;
    if (userId === undefined) return;
    Analytics.logUserID(String(userId));
    const roles = box.get(AuthBoxKeys.roles);
    if (!Array.isArray(roles) || !roles.every((r) => typeof r === 'string')) return;
    Analytics.logUserRoles(roles);
  } catch {
    // A malformed cached profile only skips the analytics.
  }
}
