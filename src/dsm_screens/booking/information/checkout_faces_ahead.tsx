import { useEffect, useState } from 'react';

import { FaceWarmUp } from '../../../components/micros/face_warm_up';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { afterPaint, useAfterFirstFrame } from '../../../utils/after_frame';
import { checkoutFaceIcons, checkoutFaceSamples } from './checkout_warm_up';

/**
 * The checkout's first page's faces and icon sizes, laid out where no one sees them while the fares
 * are read: a face at a size no page has drawn yet is prepared in the frame that first lays it out,
 * and stays prepared. Drawn in the task after the sheet's own first frame (an idle moment can come
 * after a quick choice) and taken out after its own frame, so the choice's task, which closes the
 * sheet, has none of it to take down.
 */
export function CheckoutFacesAhead() {
  const [phase, setPhase] = useState<'waiting' | 'drawn' | 'done'>('waiting');
  useAfterFirstFrame(() => setPhase('drawn'));
  useEffect(() => (phase === 'drawn' ? afterPaint(() => setPhase('done')) : undefined), [phase]);
  if (phase !== 'drawn') return null;
  return (
    <FaceWarmUp samples={checkoutFaceSamples()}>
      {checkoutFaceIcons().map(([role, size]) => (
        <AppIcon key={`${role}-${size}`} role={role} size={size} testID={`face-warm-up-${role}-${size}`} />
      ))}
    </FaceWarmUp>
  );
}
