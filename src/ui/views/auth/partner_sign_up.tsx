import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WebView } from '../../../platform/web_view';
import { settings } from '../../../utils/settings';
import { colors } from '../../shared/theme';

/** The partner sign-up page of the platform, embedded; it stays on the partner site. */
export function PartnerSignUp() {
  const url = settings.partnerSignUpUrl;
  return (
    <SafeAreaView testID="partner-sign-up" edges={['bottom', 'left', 'right']} style={styles.page}>
      <WebView uri={url} allowedOrigin={new URL(url).origin} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
