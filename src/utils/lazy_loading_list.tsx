import { type ReactNode, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  type NativeScrollEvent,
} from 'react-native';

/** Pull-to-refresh around a list that loads more at its end. Errors of the actions are swallowed. */
export function LazyLoadingList({
  onLoadMore,
  onRefresh,
  list,
}: {
  onLoadMore?: () => Promise<unknown>;
  onRefresh?: () => Promise<unknown>;
  list: ReactNode;
}) {
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const guard = async (action: (() => Promise<unknown>) | undefined, set: (v: boolean) => void) => {
    set(true);
    try {
      await action?.();
    } catch {
      // The action reports its own failures.
    } finally {
      set(false);
    }
  };
  const atEnd = ({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) =>
    layoutMeasurement.height + contentOffset.y >= contentSize.height - 20;
  return (
    <ScrollView
      testID="lazy-loading-list"
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          colors={['#264D3B']}
          tintColor="#264D3B"
          onRefresh={() => void guard(onRefresh, setRefreshing)}
        />
      }
      onScroll={(e) => {
        if (!loadingMore && atEnd(e.nativeEvent)) void guard(onLoadMore, setLoadingMore);
      }}
      scrollEventThrottle={100}
    >
      {list}
      {loadingMore && <ActivityIndicator color="#264D3B" />}
    </ScrollView>
  );
}
