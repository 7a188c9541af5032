import * as ExpoClipboard from 'expo-clipboard';

/** The platform clipboard (the browser's on the web). */
export const Clipboard = {
  /** Resolves once the platform took the text. */
  async setText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
};
