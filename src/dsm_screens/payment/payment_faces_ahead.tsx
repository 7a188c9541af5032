import { useEffect, useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { FaceWarmUp, type FaceSample } from '../../components/micros/face_warm_up';
import { AppDimensions } from '../../configs/dimensions';
import { KelvoWalletCubit } from '../../cubits/kelvo_wallet/cubit';
import type { AppIconRole } from '../../configs/icons';
import { V3AppText1 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { afterPaint } from '../../utils/after_frame';
import { whenIdle } from '../../utils/idle_work';
import { SYSTEM_FACE } from '../../utils/plain_css';
import { badgeTextsBySize } from './components/payment_logo';
import { LOGO_SIZE } from './components/provider_card_body.types';

/**
 * What the payment page draws in faces, or at text sizes, that no page before it uses: the provider
 * cards' badges in the browser's own sans-serif, the countdown's label, and its icons. A browser
 * prepares a face at each new size the first time it lays one out (for a system face about 1.5 ms
 * on this machine without a slowdown, for the app's own about 0.4), which would fall in the frame
 * that shows the payment page.
 */
export function paymentFaceSamples(): readonly FaceSample[] {
  if (Platform.OS !== 'web') return [];
  const badges = [...badgeTextsBySize(LOGO_SIZE)].map(([fontSize, texts]) => {
    const style: TextStyle = { fontFamily: SYSTEM_FACE, fontWeight: '700', fontSize };
    return { style, text: texts.join(' ') };
  });
  return [...badges, { style: V3AppText1.l2, text: 'Finish booking in Pay in' }, { style: V3AppText1.l2b, text: '0:12:34:56:78:90' }];
}

const pageIcons = (): readonly (readonly [AppIconRole, number])[] => [
  ['forward', 16],
  ['info', AppDimensions.sp(8)],
  ['arrowDown', AppDimensions.sp(8)],
];

/**
 * The payment page's faces laid out where no one sees them, once the checkout's first frame is out
 * and the thread is idle: while a person fills in the travellers, not in the move to payment.
 */
export function PaymentFacesAhead() {
  const [samples, setSamples] = useState<readonly FaceSample[]>([]);
  useEffect(() => {
    // Cancelled with the page: a checkout left before the idle moment lays nothing out.
    let cancelIdle: (() => void) | undefined;
    const cancelPaint = afterPaint(() => {
      cancelIdle = whenIdle(() => {
        // The wallet holder the payment page reads is made here too, not in the page's first drawing.
        KelvoWalletCubit.c();
        setSamples(paymentFaceSamples());
      });
    });
    return () => {
      cancelPaint();
      cancelIdle?.();
    };
  }, []);
  if (samples.length === 0) return null;
  return (
    <FaceWarmUp samples={samples}>
      {pageIcons().map(([role, size]) => (
        <AppIcon key={role} role={role} size={size} testID={`face-warm-up-${role}`} />
      ))}
    </FaceWarmUp>
  );
}
