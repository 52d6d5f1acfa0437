import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TransactionRow } from './transaction_row';
import { AuthController } from '../../controllers/auth_controller';
import { TransactionsViewModel } from '../../core/viewModels/transactions_view_model';
import { locator } from '../../locator';
import { useT } from '../../utils/app_localizations';
import { LazyLoadingList } from '../../utils/lazy_loading_list';
import { ltr } from '../../utils/ltr_text';
import { useModel } from '../../utils/use_model';
import { adminColors, colors } from '../shared/theme';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { NoConnectionView } from '../widgets/NoConnectionView';
import { Text } from '../widgets/ThemedText';

/** The page's title and the store's balance from its live record. */
function TransactionsHeading() {
  const t = useT();
  const auth = useModel(locator.get(AuthController));
  const money = auth.firebaseProfile?.money ?? null;
  const known = money !== null;
  return (
    <View style={styles.heading}>
      <Text style={styles.title}>{t('TRANSACTION')}</Text>
      <View style={styles.balance}>
        <Text style={styles.balanceText}>{known ? t('BALANCE') : ''}</Text>
        <Text testID="transactions-balance" style={styles.balanceText}>
          {known ? `${ltr(String(money))} ${t('ALGERIANDINAR')}` : ''}
        </Text>
      </View>
    </View>
  );
}

/** The movements of the store's balance, newest first, a page at a time. */
export function TransactionScreen() {
  const [state] = useState(() => new TransactionsViewModel());
  useModel(state);
  useEffect(() => {
    void state.getTransactions({ page: 1 });
    return () => state.dispose();
  }, [state]);

  let body;
  if (state.isLoading) {
    body = <LoadingWidget color={colors.primary} />;
  } else if (state.hasError) {
    body = <NoConnectionView testID="transactions-error" />;
  } else {
    const rows = state.transactions?.data ?? [];
    body = (
      <View style={styles.column}>
        <TransactionsHeading />
        <View style={styles.divider} />
        <LazyLoadingList
          onRefresh={() => state.refresh()}
          onLoadMore={() => state.loadMore()}
          list={rows.map((transaction, index) => (
            <View key={`${transaction.id ?? 'x'}-${index}`}>
              <TransactionRow transaction={transaction} />
              <View style={styles.divider} />
            </View>
          ))}
        />
      </View>
    );
  }
  return (
    <View testID="transactions-screen" style={styles.screen}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 20,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.black },
  balance: { alignItems: 'flex-end' },
  balanceText: { fontSize: 20, fontWeight: 'bold', color: adminColors.balance },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
});
