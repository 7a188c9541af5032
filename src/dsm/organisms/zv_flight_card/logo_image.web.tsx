import { useState, type CSSProperties } from 'react';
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

// The logos this page has loaded.
const loaded = new Set<string>();

export function LogoImage({ uri, box, label, testID, onError }: LogoImageProps) {
  // A recycled card gets a new element for a logo not loaded yet, so it never shows the last airline's
  // logo while the next loads. A loaded one is drawn at once in the element it has: a new image costs
  // a sort its creation, its load and the old one's removal, in every card whose airline changed.
  const [element, setElement] = useState({ uri, key: uri });
  let { key } = element;
  if (element.uri !== uri) {
    if (!loaded.has(uri)) key = uri;
    setElement({ uri, key });
  }
  return (
    <img
      key={key}
      src={uri}
      alt={label}
      data-testid={testID}
      style={lookOf(box)}
      draggable={false}
      decoding="async"
      onLoad={() => loaded.add(uri)}
      onError={onError}
    />
  );
}
