import { useState } from 'react';

import { FaceWarmUp } from '../../../components/micros/face_warm_up';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { useAfterFirstFrame } from '../../../utils/after_frame';
import { checkoutFaceIcons, checkoutFaceSamples } from './checkout_warm_up';

/**
 * The checkout's first page's faces and icon sizes, laid out where no one sees them while the fares
 * are read, in the task after the sheet's own first frame (not left to an idle moment, which a quick
 * choice could beat): a face at a size no page has drawn yet is prepared in the frame that first lays
 * it out.
 */
export function CheckoutFacesAhead() {
  const [shown, setShown] = useState(false);
  useAfterFirstFrame(() => setShown(true));
  if (!shown) return null;
  return (
    <FaceWarmUp samples={checkoutFaceSamples()}>
      {checkoutFaceIcons().map(([role, size]) => (
        <AppIcon key={`${role}-${size}`} role={role} size={size} testID={`face-warm-up-${role}-${size}`} />
      ))}
    </FaceWarmUp>
  );
}
