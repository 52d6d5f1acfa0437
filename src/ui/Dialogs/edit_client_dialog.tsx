import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Switch,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TransportError } from '../../core/mixins/http_client_mixin';
import type { StoreClient } from '../../core/models/clients';
import { StoreClientsModel } from '../../core/viewModels/store_clients_view_model';
import { reportError } from '../../platform/crash_reports';
import { useT } from '../../utils/app_localizations';
import { useBusyAction } from '../../utils/use_busy_action';
import { VectorAnimation } from '../shared/animations/VectorAnimation';
import { icons } from '../shared/constants';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { useWatch } from '../shared/providers';
import { colors } from '../shared/theme';
import { clientColors, isBlocked } from '../views/StoreClient/client_look';
import { Icon } from '../widgets/Icon';
import { Text } from '../widgets/ThemedText';

export function showEditClientDialog(client: StoreClient): DialogHandle<void> {
  return showDialog<void>((handle) => <EditClientDialog client={client} handle={handle} />);
}

function confirmDelete(t: (key: string) => string): Promise<boolean> {
  const confirm = showDialog<boolean>((handle) => (
    <View testID="client-delete-confirm" style={styles.small}>
      <Text style={styles.confirmTitle}>{t('CONFIRM_DELETE')}</Text>
      <View style={styles.row}>
        <Pressable
          testID="client-delete-cancel"
          accessibilityRole="button"
          onPress={() => handle.close(false)}
          style={styles.textButton}
        >
          <Text style={{ color: clientColors.hint }}>{t('CANCEL')}</Text>
        </Pressable>
        <Pressable
          testID="client-delete-confirm-button"
          accessibilityRole="button"
          onPress={() => handle.close(true)}
          style={styles.textButton}
        >
          <Text style={{ color: colors.action, fontWeight: '900' }}>{t('CONFIRM')}</Text>
        </Pressable>
      </View>
    </View>
  ));
  // A tap outside gives no choice: nothing happens, as with CANCEL.
  return confirm.result.then((value) => value === true);
}

const ERROR_ICON =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';

function showSaveFailed(t: (key: string) => string): void {
  showDialog<void>((handle) => (
    <View testID="client-save-failed" style={[styles.small, { alignItems: 'center' }]}>
      <Svg testID="client-save-failed-icon" width={50} height={50} viewBox="0 0 24 24">
        <Path d={ERROR_ICON} fill={clientColors.error} />
      </Svg>
      <Pressable
        testID="client-save-failed-return"
        accessibilityRole="button"
        onPress={() => handle.close()}
        style={styles.textButton}
      >
        <Text style={{ color: colors.black, fontSize: 15 }}>{t('RETURN')}</Text>
      </Pressable>
    </View>
  ));
}

function showNoConnection(): void {
  showDialog<void>(() => (
    <View testID="client-no-connection" style={{ width: 220, height: 220 }}>
      <VectorAnimation
        file="assets/flare/No-connection.flr"
        animation="No-connection"
        fit="cover"
      />
    </View>
  ));
}

/** One found client: block or unblock it, or delete it. One request at a time. */
export function EditClientDialog({
  client,
  handle,
}: {
  client: StoreClient;
  handle: DialogHandle<void>;
}) {
  const t = useT();
  const clients = useWatch(StoreClientsModel);
  const { width, height } = useWindowDimensions();
  // Read once: later reloads of the list do not move the switch. Only 1 is blocked.
  const [active, setActive] = useState(() => !isBlocked(client.disabled));
  const clientId = client.clientId ?? -1;

  const [save, saving] = useBusyAction(async () => {
    const ok = await clients.updateClient(clientId, { disabled: active ? 0 : 1 });
    if (ok) handle.close();
    else showSaveFailed(t);
  });

  const [remove, deleting] = useBusyAction(async () => {
    try {
      await clients.deleteClient(clientId);
      handle.close();
    } catch (error) {
      if (error instanceof TransportError) {
        handle.close();
        showNoConnection();
      } else {
        reportError(error);
      }
    }
  });

  const busy = saving || deleting;
  const onDelete = async () => {
    if (busy || !(await confirmDelete(t))) return;
    await remove();
  };

  return (
    <View
      testID="edit-client-dialog"
      style={[styles.dialog, { width: width * 0.95, height: height * 0.5 }]}
    >
      <Text style={styles.label}>{t('NAME')}</Text>
      <View style={styles.box}>
        <Text style={styles.boxText}>{client.name ?? ''}</Text>
      </View>
      <View style={styles.gap} />
      <Text style={styles.label}>{t('MOBILE')}</Text>
      <View style={styles.box}>
        <Text style={styles.boxText}>{client.phone ?? ''}</Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        <Text style={styles.label}>{t('TOGGLE_CLIENT')}</Text>
        <Switch
          testID="client-active-switch"
          value={active}
          onValueChange={setActive}
          trackColor={{ true: clientColors.activeTrack, false: clientColors.blockedTrack }}
          thumbColor={active ? undefined : clientColors.error}
        />
        <Text
          testID="client-status"
          style={[styles.label, { color: active ? clientColors.active : clientColors.error }]}
        >
          {active ? t('CLIENT_ACTIVE') : t('CLIENT_BLOCKED')}
        </Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        <Pressable
          testID="client-delete"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={() => void onDelete()}
          hitSlop={8}
          style={{ opacity: busy ? 0.4 : 1, padding: 6 }}
        >
          <Icon glyph={icons.delete} size={17} color={clientColors.error} />
        </Pressable>
        <View style={{ flex: 1 }} />
        <Pressable
          testID="client-return"
          accessibilityRole="button"
          onPress={() => handle.dismiss()}
          style={styles.textButton}
        >
          <Text style={styles.label}>{t('RETURN')}</Text>
        </Pressable>
        <Pressable
          testID="client-save"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy: saving }}
          disabled={busy}
          onPress={() => void save()}
          style={[styles.save, busy && { backgroundColor: colors.grey }]}
        >
          {saving ? (
            <ActivityIndicator color={colors.white} style={{ width: 25, height: 25 }} />
          ) : (
            <Text style={[styles.label, { color: colors.white }]}>{t('SAVE')}</Text>
          )}
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: colors.white, borderRadius: 10, padding: 16 },
  small: { backgroundColor: colors.white, borderRadius: 8, padding: 20, maxWidth: '90%' },
  label: { fontSize: 15, fontWeight: '900', color: colors.black },
  box: {
    height: 50,
    alignSelf: 'stretch',
    justifyContent: 'center',
    backgroundColor: clientColors.fieldFill,
    paddingHorizontal: 12,
    marginTop: 6,
  },
  boxText: { fontSize: 15, color: colors.black },
  gap: { flex: 1, minHeight: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  textButton: { paddingHorizontal: 14, paddingVertical: 10 },
  save: {
    minWidth: 160,
    height: 40,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  confirmTitle: { fontSize: 15, fontWeight: '600', color: colors.black, marginBottom: 12 },
});
