/*
 * Shares a text or a picture of a view from a browser, choosing by what the browser offers at the
 * moment of the call. Text goes to the share sheet, else to the clipboard, else the call fails; a
 * picture goes to the share sheet, else it is downloaded. Closing the sheet counts as a normal end
 * in both.
 */
import type { ShareApi } from './types';

export type { ScreenshotController, ShareApi } from './types';

/**
 * Each member is optional because browsers differ in what they support.
 */
interface WebShareNavigator {
  share?: (data: { text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function browser(): WebShareNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as WebShareNavigator);
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

async function pngFile(dataUrl: string): Promise<File> {
  const blob = await (await fetch(dataUrl)).blob();
  return new File([blob], 'screenshot.png', { type: 'image/png' });
}

// A browser without a share sheet for files saves the picture instead.
function download(dataUrl: string): void {
  const link = document.createElement('a');
  link.href = dataUrl;
  link.download = 'screenshot.png';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const AppShare: ShareApi = {
  async shareText(text) {
    const nav = browser();
    if (nav?.share) {
      try {
        await nav.share({ text });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return 'shared';
    }
    if (nav?.clipboard) {
      await nav.clipboard.writeText(text);
      return 'copied';
    }
    throw new Error('Sharing is not available in this browser');
  },
  async shareCapture(view, text) {
    // The capture (html2canvas underneath) is fetched the first time a screenshot is shared.
    const { captureRef } = await import('react-native-view-shot');
    const dataUrl = await captureRef(view, { format: 'png', result: 'data-uri' });
    const nav = browser();
    const file = await pngFile(dataUrl);
    // canShare is asked with the real file, since a browser may share text but refuse files.
    // Without canShare the picture is downloaded.
    if (nav?.share && nav.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], text });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      // Also reached after the person closes the sheet, so a cancelled share does not turn into a
      // download.
      return;
    }
    download(dataUrl);
  },
};
