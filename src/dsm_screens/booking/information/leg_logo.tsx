import { Image } from 'react-native';

/** The airline's logo on a booked leg's card, 18 points square. */
export function LegLogo({ uri }: { readonly uri: string }) {
  return <Image source={{ uri }} style={size} accessibilityIgnoresInvertColors />;
}

const size = { width: 18, height: 18 };
