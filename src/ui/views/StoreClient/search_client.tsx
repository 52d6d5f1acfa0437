import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { clientColors, isBlocked } from './client_look';
import type { StoreClient } from '../../../core/models/clients';
import { StoreClientsModel } from '../../../core/viewModels/store_clients_view_model';
import { useT } from '../../../utils/app_localizations';
import { LazyLoadingList } from '../../../utils/lazy_loading_list';
import { showEditClientDialog } from '../../Dialogs/edit_client_dialog';
import { useWatch } from '../../shared/providers';
import { colors } from '../../shared/theme';
import { Text } from '../../widgets/ThemedText';

const NAME_LENGTH = 12;

/** A name longer than 12 characters shows its first 12 and "...". */
export function cardName(name: string | null): string {
  if (name === null || name === '') return '-';
  return name.length > NAME_LENGTH ? `${name.slice(0, NAME_LENGTH)}...` : name;
}

function ClientCard({ client }: { client: StoreClient }) {
  const t = useT();
  const blocked = isBlocked(client.disabled);
  return (
    <Pressable
      testID={`client-card-${client.clientId}`}
      accessibilityRole="button"
      onPress={() => showEditClientDialog(client)}
      style={styles.card}
    >
      <Text style={[styles.cardText, styles.name]} numberOfLines={1}>
        {cardName(client.name)}
      </Text>
      <Text style={[styles.cardText, styles.phone]}>{client.phone ?? ''}</Text>
      <Text
        testID={`client-card-status-${client.clientId}`}
        style={[styles.cardText, { color: blocked ? clientColors.error : clientColors.active }]}
      >
        {blocked ? t('CLIENT_BLOCKED') : t('CLIENT_ACTIVE')}
      </Text>
    </Pressable>
  );
}

/** The clients that match `phone`, paged; a failed page is asked for again at the next scroll. */
export function SearchClient({ phone }: { phone: string }) {
  const t = useT();
  const clients = useWatch(StoreClientsModel);
  // The last page that arrived, when the server does not say: it moves on only when a page does.
  const page = useRef(1);
  const result = clients.searchResult;
  if (!result) return null;
  if (result.data.length === 0) {
    return (
      <View testID="clients-none">
        <View style={{ height: 20 }} />
        <Text style={styles.none}>{t('CLIENT_DOESNT_EXIST')}</Text>
      </View>
    );
  }
  const refresh = async () => {
    page.current = 1;
    await clients.SearchClients(phone);
  };
  const loadMore = async () => {
    // After a reload put page 1 back in place, the next page is 2 again.
    const next = (clients.searchResult?.meta.current_page ?? page.current) + 1;
    await clients.SearchClients(phone, { page: next });
    page.current = next;
  };
  return (
    <LazyLoadingList
      onRefresh={refresh}
      onLoadMore={loadMore}
      list={
        <View testID="clients-result" style={styles.list}>
          {result.data.map((client, i) => (
            <ClientCard key={`${client.clientId ?? 'x'}-${i}`} client={client} />
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingVertical: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    height: 60,
    marginVertical: 5,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { fontSize: 15, fontWeight: '900', color: colors.black },
  // At least 110 and as wide as the shortened name: a fixed 110 cut it a second time.
  name: { minWidth: 110, marginEnd: 8 },
  phone: { flex: 1, textAlign: 'center' },
  none: { color: clientColors.hint, fontSize: 15, textAlign: 'center' },
});
