import { type ReactNode, useRef } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useBusyAction } from './use_busy_action';
import { colors } from '../ui/shared/theme';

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

/**
 * Pull-to-refresh around a list that loads more whenever its end is in view: after a scroll, and
 * when a page (or the first one) leaves the end visible without any scroll.
 */
export function LazyLoadingList({
  onLoadMore,
  onRefresh,
  list,
}: {
  onLoadMore?: () => Promise<unknown>;
  onRefresh?: () => Promise<unknown>;
  list: ReactNode;
}) {
  // One run of each action at a time: a burst of scroll events starts only one.
  const [refresh, refreshing] = useBusyAction(() => guarded(onRefresh));
  const [loadMore, loadingMore] = useBusyAction(() => guarded(onLoadMore));
  const size = useRef<{ view: number | null; content: number | null }>({
    view: null,
    content: null,
  });

  const atEnd = ({ layoutMeasurement, contentOffset, contentSize }: NativeScrollEvent) =>
    layoutMeasurement.height + contentOffset.y >= contentSize.height - END_SLACK;

  // Content that does not fill the view shows its end: no scroll will ever come.
  const loadIfEndShows = () => {
    const { view, content } = size.current;
    if (view !== null && content !== null && content <= view + END_SLACK) void loadMore();
  };

  return (
    <ScrollView
      testID="lazy-loading-list"
      style={styles.list}
      // An empty list can still be pulled.
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          colors={[colors.primary]}
          tintColor={colors.primary}
          onRefresh={() => void refresh()}
        />
      }
      onLayout={(e) => {
        size.current.view = e.nativeEvent.layout.height;
        loadIfEndShows();
      }}
      onContentSizeChange={(_, height) => {
        size.current.content = height;
        loadIfEndShows();
      }}
      onScroll={(e) => {
        if (atEnd(e.nativeEvent)) void loadMore();
      }}
      scrollEventThrottle={100}
    >
      <View>{list}</View>
      {loadingMore && (
        <View testID="lazy-loading-footer" style={styles.footer}>
          <ActivityIndicator color={colors.primary} />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { flexGrow: 1 },
  footer: { padding: 12 },
});
