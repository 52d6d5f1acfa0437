import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HistoryRow } from './history_row';
import type { Histories } from '../../core/models/order_history';
import { ApiHistory } from '../../core/services/api_history';
import { PagedListModel } from '../../core/viewModels/paged_list_model';
import { reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import { LazyLoadingList } from '../../utils/lazy_loading_list';
import { useModel } from '../../utils/use_model';
import { colors } from '../shared/theme';
import { LoadingWidget } from '../widgets/LoadingWidget';

/** The history tab's pages: the first loads at once, a refresh replaces, a load-more appends. */
export class HistoryState extends PagedListModel<Histories> {
  readonly api = new ApiHistory();
  history: Histories | null = null;

  /** Loads one page; completes when done, also after a failure. */
  async getHistory({ page = 1 }: { page?: number } = {}): Promise<void> {
    await this.loadPage(page);
  }

  protected fetchPage(page: number): Promise<Histories | null> {
    return this.api.getHistory(page);
  }

  protected applyPage(page: number, reply: Histories): void {
    this.setHistory(page, reply);
  }

  // Nothing is shown of a failure here, so every one is reported, transport ones too.
  protected override report(error: unknown): void {
    reportError(error);
    log.warn('history page failed', error);
  }

  setHistory(page: number, histories: Histories): void {
    if (page === 1 || !this.history) {
      this.history = histories;
      return;
    }
    this.history.data = [...(this.history.data ?? []), ...(histories.data ?? [])];
    this.history.meta = histories.meta;
  }

  refresh(): Promise<void> {
    return this.reload();
  }

  loadMore(): Promise<void> {
    return this.nextPage();
  }
}

export function HistoryScreen() {
  const [state] = useState(() => new HistoryState());
  useModel(state);
  useEffect(() => {
    void state.getHistory({ page: 1 });
    return () => state.dispose();
  }, [state]);

  if (state.isLoading) {
    return (
      <View testID="history-screen" style={styles.screen}>
        <LoadingWidget color={colors.primary} />
      </View>
    );
  }
  const data = state.history?.data ?? [];
  return (
    <View testID="history-screen" style={styles.screen}>
      <LazyLoadingList
        onRefresh={() => state.refresh()}
        onLoadMore={() => state.loadMore()}
        list={data.map((order, index) => (
          <HistoryRow key={`${order.id ?? 'x'}-${index}`} order={order} />
        ))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
