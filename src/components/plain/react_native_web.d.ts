// The one member of react-native-web the browser's plain elements use; the package ships no types.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  /** A DOM element with react-native-web's props (style, test id, accessibility) turned into DOM ones. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
