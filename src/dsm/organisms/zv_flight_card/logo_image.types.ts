import type { ImageStyle } from 'react-native';

/** A logo from an address, drawn in its box; `onError` when it cannot be loaded. */
export interface LogoImageProps {
  readonly uri: string;
  /** A box made once per size: `width`, `height` and `borderRadius`. */
  readonly box: ImageStyle;
  readonly label: string;
  readonly testID: string;
  readonly onError: () => void;
}
