import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { afterPaint } from '../../utils/after_frame';

// In the browser the navigator takes a covered page out of the document's layout in the drawing
// that adds the page over it: tearing down a long page's layout (the results list) costs that
// first frame about as much as the new page's own style work. A page opened over another with
// these options is drawn over it, the page below still laid out under it, and covers it (hides
// it) once its own first frame is painted. The page must paint its own background.
export const overPageBelow: NativeStackNavigationOptions | undefined = { presentation: 'containedTransparentModal' };

/** Covers the page below once this page's first frame is painted: the page's options turn opaque. */
export function useCoverPageBelowAfterPaint(): void {
  const navigation = useNavigation();
  useEffect(() => afterPaint(() => navigation.setOptions({ presentation: 'card' })), [navigation]);
}
