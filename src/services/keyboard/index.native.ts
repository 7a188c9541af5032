import { Keyboard } from 'react-native';

import type { KeyboardInsetsApi } from './types';

export type { KeyboardInsetsApi } from './types';

// The app draws edge to edge, so the window keeps its size under the keyboard.
export const KeyboardInsets: KeyboardInsetsApi = {
  height() {
    return Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0;
  },
  listen(listener) {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => listener(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => listener(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
};
