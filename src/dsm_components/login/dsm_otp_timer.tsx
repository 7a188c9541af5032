/*
 * Shows the seconds left and tidies up the shared timer once they run out. It only reads the
 * countdown; the OTP sheet starts it.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppTheme } from '../../configs/theme';
import { V3AppText1 } from '../../configs/typography';
import { useNotifierSelect } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { Utils } from '../../utils/utils';

/** The countdown of the OTP sheet; the only part that redraws every second. */
export function DSMOtpTimer() {
  useAppConfig();
  const dsm = DSMProvider.state();
  const seconds = useNotifierSelect(dsm, (p) => p.otpSeconds);
  // True only when the count is at 0 but the timer is still marked as running, so a finished and
  // cancelled timer schedules nothing.
  const stale = useNotifierSelect(dsm, (p) => p.otpSeconds === 0 && p.isOtpTimerRunning);

  useEffect(() => {
    if (!stale) return undefined;
    const frame = requestAnimationFrame(() => dsm.cancelOtpTimer());
    // If a restart makes `stale` false before the frame comes, the pending cancel is dropped and
    // cannot stop the new countdown.
    return () => cancelAnimationFrame(frame);
  }, [dsm, stale]);

  return (
    <Text testID="otp-timer" style={[V3AppText1.s14, { color: AppTheme.light.primary }]}>
      {Utils.formatHHMMSS(seconds)}
    </Text>
  );
}
