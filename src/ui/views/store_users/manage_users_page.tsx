import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AuthController } from '../../../controllers/auth_controller';
import { StoreUsersController } from '../../../controllers/store_users_controller';
import { type StoreUser, isAdmin } from '../../../core/models/multi_user/store_user';
import { locator } from '../../../locator';
import { useT } from '../../../utils/app_localizations';
import { pop } from '../../shared/navigation';
import { colors } from '../../shared/theme';
import { BackArrow } from '../../widgets/BackArrow';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { Text } from '../../widgets/ThemedText';
import { BaseView } from '../BaseView';
import { showUserInfoModalSheet } from './store_user_info_sheet';

const PENCIL =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';

function UserRow({ user, ownPhone }: { user: StoreUser; ownPhone: string | null }) {
  const t = useT();
  const own = user.phone !== null && user.phone === ownPhone;
  return (
    <Pressable
      testID={`user-row-${user.id}`}
      accessibilityRole="button"
      onPress={() => showUserInfoModalSheet(user)}
      style={styles.row}
    >
      <View style={{ flex: 1 }}>
        <Text style={styles.rowTitle}>
          {user.name ?? ''}
          {own && <Text style={styles.you}>{`  ${t('you', '(Vous)')}`}</Text>}
        </Text>
        <Text style={styles.rowPhone}>{user.phone ?? ''}</Text>
      </View>
      {isAdmin(user) && (
        <Text testID={`admin-${user.id}`} style={styles.admin}>
          {t('admin', 'Admin')}
        </Text>
      )}
      <View style={styles.badge}>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d={PENCIL} fill={colors.white} />
        </Svg>
      </View>
    </Pressable>
  );
}

function UserList({ controller }: { controller: StoreUsersController }) {
  const t = useT();
  const [auth] = useState(() => locator.get(AuthController));
  if (controller.loading) return <LoadingWidget color={colors.primary} />;
  const ownPhone = auth.authenticatedUser?.profile?.phone ?? null;
  // Deactivated accounts stay in the list, without a row.
  const rows = (controller.storeUsers?.data ?? []).filter((u) => u.active === true);
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <View testID="users-card" style={styles.card}>
        <View style={styles.cardHeader}>
          <Text style={styles.cardTitle}>{t('users', 'Utilisateurs')}</Text>
        </View>
        {rows.map((user, i) => (
          <View key={user.id ?? `i${i}`}>
            {i > 0 && <View style={styles.divider} />}
            <UserRow user={user} ownPhone={ownPhone} />
          </View>
        ))}
      </View>
      <Pressable
        testID="add-user-button"
        accessibilityRole="button"
        onPress={() => showUserInfoModalSheet()}
        style={styles.add}
      >
        <Text style={styles.addText}>{t('add_user', 'Ajouter un utilisateur')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The store's active staff accounts; each row opens its sheet. */
export function ManageUsersPage() {
  const t = useT();
  return (
    <SafeAreaView testID="manage-users-page" style={styles.screen}>
      <View style={styles.bar}>
        <BackArrow onPress={pop} />
        <Text style={styles.barTitle}>{t('manage_users', 'Gérer les utilisateurs')}</Text>
        <View style={{ width: 40 }} />
      </View>
      <BaseView
        type={StoreUsersController}
        onStart={(controller) => void controller.getStoreUsers()}
        builder={(controller) => <UserList controller={controller} />}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 4,
  },
  barTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: colors.black },
  body: { padding: 16 },
  card: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  cardHeader: { backgroundColor: colors.primary, paddingHorizontal: 16, paddingVertical: 12 },
  cardTitle: { color: colors.white, fontSize: 16, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowTitle: { fontSize: 16, fontWeight: '600', color: colors.black },
  you: { fontSize: 14, fontWeight: '400', color: colors.grey },
  rowPhone: { fontSize: 14, color: colors.grey, marginTop: 2 },
  admin: { fontSize: 14, fontWeight: '700', color: colors.primary, marginEnd: 10 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginStart: 16 },
  add: {
    marginTop: 16,
    height: 50,
    borderRadius: 8,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
