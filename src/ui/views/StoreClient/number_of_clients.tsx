import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { clientColors } from './client_look';
import { TransportError } from '../../../core/mixins/http_client_mixin';
import { StoreClientsModel } from '../../../core/viewModels/store_clients_view_model';
import { reportError } from '../../../platform/crash_reports';
import { useT } from '../../../utils/app_localizations';
import { VectorAnimation } from '../../shared/animations/VectorAnimation';
import { useWatch } from '../../shared/providers';
import { colors } from '../../shared/theme';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { Text } from '../../widgets/ThemedText';

/**
 * The store's client count. It loads through a private model of its own, and shows the shared
 * model's count once that holds a list, so changes made in the dialogs show at once.
 */
export function NumberOfClients() {
  const t = useT();
  const shared = useWatch(StoreClientsModel);
  const [own] = useState(() => new StoreClientsModel());
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState(false);

  useEffect(() => {
    let live = true;
    own
      .getClients()
      .catch((e: unknown) => {
        if (!(e instanceof TransportError)) reportError(e);
        if (live) setError(true);
      })
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
      own.dispose();
    };
  }, [own]);

  if (loading) return <LoadingWidget color={clientColors.action} />;
  if (error) {
    return (
      <View testID="clients-count-offline" style={styles.fill}>
        <VectorAnimation
          file="assets/flare/No-connection.flr"
          animation="No-connection"
          fit="cover"
        />
      </View>
    );
  }
  const total = (shared.clients ?? own.clients)?.meta.total;
  return (
    <View testID="clients-count-panel" style={styles.fill}>
      <View style={{ flex: 1 }} />
      <Text style={styles.label}>{t('NUMBER_OF_CLIENTS')}</Text>
      <View style={{ flex: 1 }} />
      <Text testID="clients-count" style={styles.count}>
        {total ?? ''}
      </Text>
      <View style={{ flex: 15 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  label: { fontSize: 25, fontWeight: '700', textAlign: 'center', color: colors.black },
  count: { fontSize: 47, fontWeight: '700', color: colors.black },
});
