import type { CSSProperties } from 'react';
import type { ImageStyle } from 'react-native';

import type { LogoImageProps } from './logo_image.types';

// In the browser a logo is a plain image. The image component's wrapper, transition manager and
// load states cost every card drawn by a sort a few milliseconds on a mid-range phone, and a logo
// already shown is drawn from the browser's memory cache at once.

const looks = new WeakMap<ImageStyle, CSSProperties>();
function lookOf(box: ImageStyle): CSSProperties {
  let look = looks.get(box);
  if (look === undefined) {
    const { width, height, borderRadius } = box;
    look = { display: 'block', flexShrink: 0, objectFit: 'contain', width: width as number, height: height as number, borderRadius: borderRadius as number };
    looks.set(box, look);
  }
  return look;
}

export function LogoImage({ uri, box, label, testID, onError }: LogoImageProps) {
  // One element per address: a recycled card never shows the last airline's logo while the next loads.
  return <img key={uri} src={uri} alt={label} data-testid={testID} style={lookOf(box)} draggable={false} decoding="async" onError={onError} />;
}
