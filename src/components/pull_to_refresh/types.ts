import type { FlashListProps } from '@shopify/flash-list';

/** A virtualised list that reloads when pulled down from its top; `onRefresh` ends the indicator when it settles. */
export type PullToRefreshListProps<T> = Omit<FlashListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  readonly onRefresh: () => Promise<void>;
  readonly testID?: string;
};

/** How far a pull must go before it refreshes, logical pixels. */
export const PULL_DISTANCE = 70;
