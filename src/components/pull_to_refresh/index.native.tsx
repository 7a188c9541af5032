import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { RefreshControl } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import type { PullToRefreshListProps } from './types';

export type { PullToRefreshListProps } from './types';

export function PullToRefreshList<T>({ onRefresh, ...list }: PullToRefreshListProps<T>) {
  const c = useAppConfig();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return <FlashList {...list} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[c.blue6]} />} />;
}
