import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { BaseView } from './BaseView';
import { AuthController } from '../../controllers/auth_controller';
import { AvailabilityDialogType } from '../../core/enums/availability_dialog_type';
import { TransportError } from '../../core/mixins/http_client_mixin';
import { Api } from '../../core/services/api';
import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { reportError } from '../../platform/crash_reports';
import { useLocalizations, useT } from '../../utils/app_localizations';
import { Staging, currentConfig } from '../../utils/config';
import { localTimeText } from '../../utils/time_text';
import { useBusyAction } from '../../utils/use_busy_action';
import { showAvailabilityDialog } from '../Dialogs/availability_dialog';
import { showChangeLanguageDialog } from '../Dialogs/change_language_dialog';
import { showContactDialog } from '../Dialogs/contact_dialog';
import { icons } from '../shared/constants';
import { push } from '../shared/navigation';
import { colors } from '../shared/theme';
import { HelpButton } from '../widgets/HelpButton';
import { Text } from '../widgets/ThemedText';
import { showNoInternetDialog } from './inhouse_order/pause_dialogs';

/** The entry rows, in their order. */
export type SettingsRow =
  | 'manage_users'
  | 'EDIT_MENU'
  | 'LANGUAGE_SETTINGS'
  | 'MY_CLIENTS'
  | 'EDIT_OPENING_HOURS'
  | 'ANALYTICS';

/** What each row opens; a row without an entry here is shown but does nothing yet. */
const rowActions: Partial<Record<SettingsRow, () => void>> = {
  EDIT_MENU: () => push('EditMenuScreen'),
  LANGUAGE_SETTINGS: () => void showChangeLanguageDialog(),
  MY_CLIENTS: () => push('MyClient'),
  manage_users: () => push('ManageUsersPage'),
  ANALYTICS: () => push('AnalyticsScreen'),
  EDIT_OPENING_HOURS: () => push('WorkingHour'),
};

/** The rows this user sees: permissions and the store's pickup decide. */
export function visibleRows(auth: AuthController): SettingsRow[] {
  const permissions = auth.authenticatedUser?.profile?.permissions;
  const rows: SettingsRow[] = [];
  if (permissions?.canEditStoreUsers === true) rows.push('manage_users');
  if (permissions?.canEditMenu === true) rows.push('EDIT_MENU');
  rows.push('LANGUAGE_SETTINGS');
  if (auth.storeProfile?.pickUp === true) rows.push('MY_CLIENTS');
  rows.push('EDIT_OPENING_HOURS', 'ANALYTICS');
  return rows;
}

/**
 * Switches deliveries back on at once, with the current local time. A failure keeps the store
 * as it was: no connection shows the no-connection notice, a refusal is reported.
 */
async function reactivateDeliveries(api: Api, auth: AuthController): Promise<void> {
  const storeId = auth.storeProfile?.id;
  if (storeId === null || storeId === undefined) return;
  try {
    const store = await api.updateStoreDeliveryStatus(
      { accept_delivery: 1, accept_delivery_at: localTimeText(new Date()) },
      storeId,
    );
    auth.setStoreProfile(store);
  } catch (error) {
    if (error instanceof TransportError) showNoInternetDialog();
    else reportError(error);
  }
}

function SettingsContent({ auth }: { auth: AuthController }) {
  const t = useT();
  const [api] = useState(() => new Api());
  const [reactivate, reactivating] = useBusyAction(() => reactivateDeliveries(api, auth));
  // The store profile's flag, not the live record's.
  const accepting = auth.storeProfile?.acceptDelivery === true;
  const profile = auth.authenticatedUser?.profile;

  const onDelivery = () => {
    if (accepting) showAvailabilityDialog({ type: AvailabilityDialogType.delivery, name: '' });
    else void reactivate();
  };

  const rows = visibleRows(auth);
  return (
    <ScrollView testID="settings-screen" contentContainerStyle={styles.content}>
      <View style={styles.tiles}>
        <HelpButton
          testID="helpline-tile"
          label={t('HELPLINE')}
          icon={icons.phone}
          color={colors.muted}
          onTap={() => void showContactDialog()}
        />
        <View
          testID={accepting ? 'delivery-on' : 'delivery-off'}
          style={{ opacity: reactivating ? 0.3 : 1 }}
        >
          <HelpButton
            testID="delivery-tile"
            label={t(accepting ? 'AVAILABLE' : 'NOT_AVAILABLE')}
            icon={accepting ? icons.serviceOn : icons.serviceOff}
            color={accepting ? colors.action : colors.secondaryText}
            onTap={onDelivery}
          />
        </View>
      </View>
      {rows.map((row) => (
        <Fragment key={row}>
          <View style={styles.divider} />
          <Pressable
            testID={`settings-row-${row}`}
            accessibilityRole="button"
            onPress={rowActions[row]}
            style={styles.row}
          >
            <Text style={styles.rowText}>
              {row === 'manage_users' ? t(row, 'Gérer les utilisateurs') : t(row)}
            </Text>
            {row === 'manage_users' && <ForwardArrow />}
          </Pressable>
        </Fragment>
      ))}
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Text testID="settings-user" style={styles.footerText}>
          {`${profile?.name ?? ''}: ${profile?.phone ?? ''}`}
        </Text>
        <Text style={styles.footerText}>{`Version: ${DeviceInformationService.version}`}</Text>
        {currentConfig instanceof Staging && <Text style={styles.footerText}>Staging</Text>}
      </View>
    </ScrollView>
  );
}

/** A forward arrow that points the reading way. */
function ForwardArrow() {
  const rtl = useLocalizations().isRtl;
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24" style={rtl ? styles.mirrored : undefined}>
      <Path fill={colors.black} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
    </Svg>
  );
}

/** The settings page of the main screen; follows the session controller. */
export function HelpScreen() {
  return <BaseView type={AuthController} builder={(auth) => <SettingsContent auth={auth} />} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: 50, paddingBottom: 30 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly' },
  divider: { height: 1, backgroundColor: colors.lightGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    paddingHorizontal: 30,
  },
  rowText: { fontWeight: '700', fontSize: 15, color: colors.black },
  footer: { marginTop: 20, alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  footerText: { color: colors.secondaryText, fontSize: 13, textAlign: 'center' },
});
