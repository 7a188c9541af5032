import type { RefObject } from 'react';
import type { View } from 'react-native';

/** A view bound for capture: give its ref to a `View` with `collapsable={false}`. */
export type ScreenshotController = RefObject<View | null>;

/** Hand-offs to the platform's share sheet. */
export interface ShareApi {
  /**
   * Opens the share sheet with a text; a browser without one copies the text instead. Says which, so
   * the caller can tell the person that the text was copied.
   */
  shareText(text: string): Promise<'shared' | 'copied'>;
  /**
   * Captures the view as PNG, keeps it as "screenshot.png" in the app's
   * temporary directory (replacing an earlier one) and shares it with `text`.
   */
  shareCapture(view: ScreenshotController, text: string): Promise<void>;
}
