import { useEffect, useRef, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

import { afterFrame } from '../../utils/after_frame';

/** The time left as hours (not padded), minutes and seconds: 2:05:09, 0:00:59, 26:00:00. */
export function expiryClockText(millisLeft: number): string {
  const total = Math.trunc(Math.max(0, millisLeft) / 1000);
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}`;
}

/**
 * "Pay in 0:09:59" (or "Finish booking in …") up to `expiry`. It reads the clock at every
 * second, so a late tick shows the right time; only this line redraws on a tick.
 * `onExpire(true)` runs once: at the start when the moment has already passed, or when it passes.
 */
export function PaymentExpiryTimer({
  expiry,
  onExpire,
  isPayment = false,
  labelStyle,
  timeStyle,
  testID = 'payment-expiry-timer',
}: {
  readonly expiry: Date;
  readonly onExpire: (expired: boolean) => void;
  readonly isPayment?: boolean;
  readonly labelStyle?: TextStyle;
  readonly timeStyle?: TextStyle;
  readonly testID?: string;
}) {
  const [initDiff] = useState(() => Math.trunc(expiry.getTime() - Date.now()));
  const [visible, setVisible] = useState(true);
  const [now, setNow] = useState(() => Date.now());
  const expired = useRef(false);
  const onExpireRef = useRef(onExpire);
  useEffect(() => {
    onExpireRef.current = onExpire;
  });

  const fire = () => {
    if (expired.current) return;
    expired.current = true;
    onExpireRef.current(true);
  };

  useEffect(() => {
    if (initDiff < 0) {
      fire();
      return undefined;
    }
    const ticker = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(ticker);
    // The view counts to the expiry it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const left = expiry.getTime() - now;
  useEffect(() => {
    if (initDiff >= 0 && visible && Math.trunc(left) < 0) {
      afterFrame(() => {
        fire();
        setVisible(false);
      });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [left < 0]);

  if (initDiff < 0 || !visible) return null;
  return (
    <Text numberOfLines={1} testID={testID}>
      <Text style={labelStyle}>{isPayment ? 'Pay in ' : 'Finish booking in '}</Text>
      <Text style={timeStyle}>{expiryClockText(left)}</Text>
    </Text>
  );
}
