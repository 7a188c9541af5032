import { memo, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { PlainView } from '../../components/plain/plain';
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
  pagePaddingBottom = ScreenLayout.stripHeight(),
}: {
  readonly controller: StepPageController;
  readonly pages: readonly ReactNode[];
  readonly onPageChanged: (page: number) => void;
  /** Room kept under every page (the layout's bottom strip by default). */
  readonly pagePaddingBottom?: number;
}) {
  const width = UI.width;
  const covers = coverBlocksTaps();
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
        {pages.map((page, index) => (
          <PageSlot key={index} index={index} hidden={index !== shown} built={index <= furthest} width={width} paddingBottom={pagePaddingBottom} covers={covers}>
            {page}
          </PageSlot>
        ))}
      </PagerRow>
    </View>
  );
}

/**
 * One page of the row. Drawn again only when it is shown or left (or first built): a move redraws the
 * two pages it is between, not every page of the checkout.
 */
const PageSlot = memo(function PageSlot({
  index,
  hidden,
  built,
  width,
  paddingBottom,
  covers,
  children,
}: {
  readonly index: number;
  readonly hidden: boolean;
  readonly built: boolean;
  readonly width: number;
  readonly paddingBottom: number;
  readonly covers: boolean;
  readonly children: ReactNode;
}) {
  return (
    <View
      // Every page ends above the layout's bottom strip, so nothing of it is under the strip;
      // each is clipped to its own box, so a page beside the one shown casts no shadow into it.
      style={[styles.page, webClip, { width, paddingBottom }]}
      pointerEvents={hidden && !covers ? 'none' : 'auto'}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
      aria-hidden={hidden}
      testID={`booking-page-${index}`}
    >
      {built ? children : null}
      {hidden && covers ? <PlainView style={styles.cover} testID={`booking-page-${index}-cover`} /> : null}
    </View>
  );
});

// In the browser a page left takes no taps under a cover of its own: the pointer events of its
// box are inherited, so turning them off restyled every element of the page inside the move.
const coverBlocksTaps = () => Platform.OS === 'web';

// A browser scrolls even a hidden overflow to bring a focused or targeted field into view,
// which would leave the pages off by that much; a clipped one cannot be scrolled.
const webClip = Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : null;

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  page: { overflow: 'hidden' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
});
