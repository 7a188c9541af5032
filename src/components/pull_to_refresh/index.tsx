import { FlashList } from '@shopify/flash-list';
import { forwardRef, useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { PULL_DISTANCE, type PullToRefreshListProps } from './types';

export type { PullToRefreshListProps } from './types';

interface PointerLike {
  readonly nativeEvent: { readonly clientY: number };
}

/** The drag's bookkeeping, outside the drawing: where the list is, where the pull began, what a release does. */
class PullGesture {
  private offset = 0;
  private startY: number | undefined;
  private distance = 0;
  private busy = false;
  private refresh: () => Promise<void> = async () => undefined;

  constructor(
    private readonly setPull: (distance: number) => void,
    private readonly setRefreshing: (on: boolean) => void,
  ) {}

  follow(refresh: () => Promise<void>): void {
    this.refresh = refresh;
  }

  scrolledTo(offset: number): void {
    this.offset = offset;
  }

  readonly down = (event: PointerLike): void => {
    this.startY = this.offset <= 0 ? event.nativeEvent.clientY : undefined;
    this.distance = 0;
  };

  readonly move = (event: PointerLike): void => {
    if (this.startY === undefined) return;
    this.distance = Math.max(0, Math.min(event.nativeEvent.clientY - this.startY, PULL_DISTANCE * 1.5));
    this.setPull(this.distance);
  };

  readonly up = (): void => {
    const pulled = this.startY !== undefined && this.distance >= PULL_DISTANCE;
    this.startY = undefined;
    this.distance = 0;
    this.setPull(0);
    if (!pulled || this.busy) return;
    this.busy = true;
    this.setRefreshing(true);
    void this.refresh().finally(() => {
      this.busy = false;
      this.setRefreshing(false);
    });
  };

  readonly cancel = (): void => {
    this.startY = undefined;
    this.setPull(0);
  };
}

/**
 * A list hidden with its page (display: none) reads an offset of 0 from a scroll event that lands
 * then, and would draw its first rows where the browser puts back the place it was at: its scroll
 * events count only while it has a size.
 */
const ShownScrollView = forwardRef<ScrollView, ScrollViewProps>(function ShownScrollView({ onScroll, ...props }, ref) {
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.layoutMeasurement.height > 0) onScroll?.(event);
  };
  return <ScrollView ref={ref} {...props} onScroll={onScroll ? scrolled : undefined} />;
});

/**
 * The browser has no pull-to-refresh of its own for a list: a downward drag
 * (finger or mouse) that starts while the list is at its top pulls the
 * indicator, and letting go past the distance refreshes.
 */
export function PullToRefreshList<T>({ onRefresh, onScroll, testID, ...list }: PullToRefreshListProps<T>) {
  const c = useAppConfig();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [gesture] = useState(() => new PullGesture(setPull, setRefreshing));
  useEffect(() => {
    gesture.follow(onRefresh);
  }, [gesture, onRefresh]);

  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.scrolledTo(event.nativeEvent.contentOffset.y);
    onScroll?.(event);
  };

  const shown = refreshing || pull > 0;
  return (
    <View style={{ flex: 1 }} testID={testID} onPointerDown={gesture.down} onPointerMove={gesture.move} onPointerUp={gesture.up} onPointerCancel={gesture.cancel}>
      {shown ? (
        <View
          testID={testID ? `${testID}-refreshing` : undefined}
          style={{ height: refreshing ? 40 : pull / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
        >
          <ActivityIndicator color={c.blue6} animating={refreshing || pull >= PULL_DISTANCE} />
        </View>
      ) : null}
      <FlashList {...list} onScroll={scrolled} scrollEventThrottle={16} renderScrollComponent={ShownScrollView} />
    </View>
  );
}
