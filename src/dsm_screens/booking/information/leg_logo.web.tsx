import type { CSSProperties } from 'react';

// In the browser the logo is a plain image, filled and centred as the image component draws it: that
// component's wrapper, loader and load states cost the checkout's first drawing several milliseconds
// on a mid-range phone, for an 18-point picture that shows nothing until it has loaded either way.
const look: CSSProperties = { display: 'block', flexShrink: 0, width: 18, height: 18, objectFit: 'cover' };

/** The airline's logo on a booked leg's card, 18 points square. */
export function LegLogo({ uri }: { readonly uri: string }) {
  return <img key={uri} src={uri} alt="" style={look} draggable={false} decoding="async" />;
}
