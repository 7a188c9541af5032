import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { UI } from '../../configs/dimensions';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import type { StepPageController } from '../../screens/booking/page_controller';
import { PagerRow } from './pager_row';

/**
 * The checkout's pages side by side, one shown; it moves only when its controller is told
 * to (never by a swipe) and reports the page it settled on. Pages off screen keep their state.
 * A page ahead is built only once it is moved to: the confirmation after the payment, never
 * beside it while the order is still unpaid.
 */
export function StepPager({
  controller,
  pages,
  onPageChanged,
}: {
  readonly controller: StepPageController;
  readonly pages: readonly ReactNode[];
  readonly onPageChanged: (page: number) => void;
}) {
  const width = UI.width;
  const [shown, setShown] = useState(controller.page);
  const [furthest, setFurthest] = useState(controller.page);

  useEffect(
    () =>
      controller.attach((page) => {
        setShown(page);
        setFurthest((reached) => Math.max(reached, page));
      }),
    [controller],
  );

  return (
    <View style={[styles.viewport, webClip]} testID="booking-pager">
      <PagerRow page={shown} width={width} count={pages.length} onSettled={onPageChanged}>
        {pages.map((page, index) => {
          const hidden = index !== shown;
          return (
            <View
              key={index}
              // Every page ends above the layout's bottom strip, so its own bar is never under it.
              style={{ width, paddingBottom: ScreenLayout.stripHeight() }}
              pointerEvents={hidden ? 'none' : 'auto'}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
              accessibilityElementsHidden={hidden}
              aria-hidden={hidden}
              testID={`booking-page-${index}`}
            >
              {index <= furthest ? page : null}
            </View>
          );
        })}
      </PagerRow>
    </View>
  );
}

// A browser scrolls even a hidden overflow to bring a focused or targeted field into view,
// which would leave the pages off by that much; a clipped one cannot be scrolled.
const webClip = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
});
