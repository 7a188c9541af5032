import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// On the phone a page covers the one below from its first frame, as the native stack draws it.
export const overPageBelow: NativeStackNavigationOptions | undefined = undefined;

/** Covers the page below once this page's first frame is painted (in the browser). */
export function useCoverPageBelowAfterPaint(): void {}
