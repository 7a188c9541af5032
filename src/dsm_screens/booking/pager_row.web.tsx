import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAGE_ANIMATION } from '../../screens/booking/page_controller';
import { inputStart } from '../../utils/input_start';
import { usePageMoves, type PagerRowProps } from './pager_row_moves';

const SLIDE = { duration: PAGE_ANIMATION.durationMs, easing: `cubic-bezier(${PAGE_ANIMATION.bezier.join(', ')})` } as const;

const translate = (x: number) => `translateX(${x}px)`;

/** Where the row is drawn now, a slide under way included. */
function drawnX(row: HTMLElement): number | undefined {
  const transform = getComputedStyle(row).transform;
  if (transform === '' || transform === 'none' || typeof DOMMatrixReadOnly === 'undefined') return undefined;
  return new DOMMatrixReadOnly(transform).m41;
}

/**
 * The browser's row stands at its page as its style and slides there as an element animation, which
 * the compositor plays: no frame of the slide runs script or commits the row again (an animated value
 * would, every frame, behind whatever the page moved to is doing). The layer exists only while the
 * row slides. The slide starts at the tap that moves the pager, like a sheet's exit.
 */
export function PagerRow({ page, width, count, onSettled, children }: PagerRowProps) {
  const row = useRef<View>(null);
  const from = useRef(page);
  const slide = useRef<Animation | undefined>(undefined);
  usePageMoves(page, onSettled, (to, settled) => {
    const surface = row.current as unknown as HTMLElement | null;
    const start = (slide.current?.playState === 'running' && surface !== null ? drawnX(surface) : undefined) ?? -from.current * width;
    slide.current?.cancel();
    from.current = to;
    const run = surface?.animate?.([{ transform: translate(start) }, { transform: translate(-to * width) }], SLIDE);
    if (run === undefined) {
      // No element animations: the row stands at its page already.
      settled();
      return undefined;
    }
    slide.current = run;
    const startAt = inputStart();
    if (startAt !== undefined) run.startTime = startAt;
    let current = true;
    run.finished.then(
      () => {
        if (current) settled();
      },
      // Cancelled by a later move, which settles instead.
      () => undefined,
    );
    return () => {
      current = false;
    };
  });
  return (
    <View ref={row} style={[styles.row, { width: width * count, transform: [{ translateX: -page * width }] }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
});
