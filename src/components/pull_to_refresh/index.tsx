import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { ActivityIndicator, PanResponder, View, type NativeScrollEvent, type NativeSyntheticEvent, type PanResponderInstance } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { PULL_DISTANCE, type PullToRefreshListProps } from './types';

export type { PullToRefreshListProps } from './types';

/** The drag's bookkeeping, outside the drawing: where the list is, and what a release does. */
class PullGesture {
  private offset = 0;
  private busy = false;
  private refresh: () => Promise<void> = async () => undefined;
  readonly responder: PanResponderInstance;

  constructor(
    private readonly setPull: (distance: number) => void,
    private readonly setRefreshing: (on: boolean) => void,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_e, g) => this.offset <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
      onPanResponderMove: (_e, g) => this.setPull(Math.max(0, Math.min(g.dy, PULL_DISTANCE * 1.5))),
      onPanResponderRelease: (_e, g) => {
        this.setPull(0);
        if (g.dy < PULL_DISTANCE || this.busy) return;
        this.busy = true;
        this.setRefreshing(true);
        void this.refresh().finally(() => {
          this.busy = false;
          this.setRefreshing(false);
        });
      },
      onPanResponderTerminate: () => this.setPull(0),
    });
  }

  follow(refresh: () => Promise<void>): void {
    this.refresh = refresh;
  }

  scrolledTo(offset: number): void {
    this.offset = offset;
  }
}

/**
 * The browser has no pull-to-refresh of its own for a list: a downward drag
 * that starts while the list is at its top pulls the indicator, and letting go
 * past the distance refreshes.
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
    <View style={{ flex: 1 }} testID={testID} {...gesture.responder.panHandlers}>
      {shown ? (
        <View
          testID={testID ? `${testID}-refreshing` : undefined}
          style={{ height: refreshing ? 40 : pull / 2, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
        >
          <ActivityIndicator color={c.blue6} animating={refreshing || pull >= PULL_DISTANCE} />
        </View>
      ) : null}
      <FlashList {...list} onScroll={scrolled} scrollEventThrottle={16} />
    </View>
  );
}
