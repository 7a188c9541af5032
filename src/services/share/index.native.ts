/*
 * Shares a text, or a picture of a view, through the phone's share sheet; the picture passes
 * through a file in the cache directory.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ShareApi } from './types';

export type { ScreenshotController, ShareApi } from './types';

export const AppShare: ShareApi = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
  async shareCapture(view, text) {
    const captured = await captureRef(view, { format: 'png', result: 'tmpfile' });
    const target = new File(Paths.cache, 'screenshot.png');
    // The name is the same each time, so an earlier picture must go before the new one moves in.
    if (target.exists) target.delete();
    new File(captured).move(target);
    // The Android share intent of a file takes no extra text; it titles the chooser.
    await Sharing.shareAsync(target.uri, { mimeType: 'image/png', dialogTitle: text });
  },
};
