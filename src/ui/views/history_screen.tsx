import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HistoryRow } from './history_row';
import type { Histories } from '../../core/models/order_history';
import { ApiHistory } from '../../core/services/api_history';
import { reportError } from '../../platform/crash_reports';
import { log } from '../../platform/log';
import { ChangeNotifier } from '../../utils/change_notifier';
import { LazyLoadingList } from '../../utils/lazy_loading_list';
import { useModel } from '../../utils/use_model';
import { colors } from '../shared/theme';
import { LoadingWidget } from '../widgets/LoadingWidget';

/** The history tab's pages: the first loads at once, a refresh replaces, a load-more appends. */
export class HistoryState extends ChangeNotifier {
  readonly api = new ApiHistory();
  page = 1;
  loading = true;
  history: Histories | null = null;
  // Replies to requests made before the latest refresh are stale.
  private generation = 0;
  private refreshing = false;

  /** Loads one page; true when the page arrived or the list has ended. Never throws. */
  async getHistory({ page = 1 }: { page?: number } = {}): Promise<boolean> {
    const generation = this.generation;
    let done = false;
    try {
      const histories = await this.api.getHistory(page);
      if (histories && generation === this.generation) this.setHistory(page, histories);
      done = true;
    } catch (error) {
      // Every failure is reported here, transport failures too.
      reportError(error);
      log.warn('history page failed', error);
    }
    this.loading = false;
    this.notifyListeners();
    return done;
  }

  setHistory(page: number, histories: Histories): void {
    if (page === 1 || !this.history) {
      this.history = histories;
      return;
    }
    this.history.data = [...(this.history.data ?? []), ...(histories.data ?? [])];
    this.history.meta = histories.meta;
  }

  async refresh(): Promise<void> {
    this.generation++;
    this.page = 1;
    this.refreshing = true;
    const generation = this.generation;
    await this.getHistory({ page: 1 });
    if (generation === this.generation) this.refreshing = false;
  }

  /** Asks for the next page; a failed page is asked for again next time. */
  async loadMore(): Promise<void> {
    if (this.refreshing) return;
    const next = this.page + 1;
    const generation = this.generation;
    const done = await this.getHistory({ page: next });
    if (done && generation === this.generation) this.page = next;
  }
}

export function HistoryScreen() {
  const [state] = useState(() => new HistoryState());
  useModel(state);
  useEffect(() => {
    void state.getHistory({ page: 1 });
    return () => state.dispose();
  }, [state]);

  if (state.loading) {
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
