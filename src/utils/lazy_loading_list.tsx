import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';

const COLOR = '#264D3B';
// How close to the end of the content a scroll counts as reaching it.
const END_SLACK = 20;

type Action = (() => Promise<unknown>) | undefined;

/** Runs an action; a failure or a missing action ends like a success. */
async function guarded(action: Action): Promise<void> {
  try {
    await action?.();
  } catch {
    // Reporting a failure is the action's own business.
  }
}

/** Pull-to-refresh around a list that loads more at its end. */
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
  // One run of each action at a time; refs so that a burst of scroll events starts only one.
  const busy = useRef({ refresh: false, more: false });

  const refresh = async () => {
    if (busy.current.refresh) return;
    busy.current.refresh = true;
    setRefreshing(true);
    await guarded(onRefresh);
    busy.current.refresh = false;
    setRefreshing(false);
  };

  const loadMore = async () => {
    if (busy.current.more) return;
    busy.current.more = true;
    setLoadingMore(true);
    await guarded(onLoadMore);
    busy.current.more = false;
    setLoadingMore(false);
  };

  const atEnd = ({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) =>
    layoutMeasurement.height + contentOffset.y >= contentSize.height - END_SLACK;

  return (
    <ScrollView
      testID="lazy-loading-list"
      style={{ flex: 1 }}
      // An empty list can still be pulled.
      contentContainerStyle={{ flexGrow: 1 }}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          colors={[COLOR]}
          tintColor={COLOR}
          onRefresh={() => void refresh()}
        />
      }
      onScroll={(e) => {
        if (atEnd(e.nativeEvent)) void loadMore();
      }}
      scrollEventThrottle={100}
    >
      <View>{list}</View>
      {loadingMore && (
        <View testID="lazy-loading-footer" style={{ padding: 12 }}>
          <ActivityIndicator color={COLOR} />
        </View>
      )}
    </ScrollView>
  );
}
