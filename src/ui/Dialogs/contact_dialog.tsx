import { Pressable, StyleSheet, View } from 'react-native';

import { AuthController } from '../../controllers/auth_controller';
import { launchUrl, telephoneLink } from '../../platform/url_launcher';
import { useLocalizations, useT } from '../../utils/app_localizations';
import { icons } from '../shared/constants';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors, textStyle } from '../shared/theme';
import { BaseView } from '../views/BaseView';
import { Icon } from '../widgets/Icon';
import { ReturnButton } from '../widgets/ReturnButton';
import { Text } from '../widgets/ThemedText';

/** The numbers of the live record's "support_phone", each piece as it stands (not trimmed). */
export function supportNumbers(supportPhone: string | null | undefined): string[] {
  return supportPhone === null || supportPhone === undefined ? [] : supportPhone.split(',');
}

/** One help-line number; a tap opens the dialler on it. */
export function CallRow({ number, testID }: { number: string; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => void launchUrl(telephoneLink(number))}
      style={styles.row}
    >
      <View style={styles.phoneSquare}>
        <Icon glyph={icons.phone} size={15} color={colors.white} />
      </View>
      <Text style={[textStyle('bodyText'), styles.number]}>{number}</Text>
    </Pressable>
  );
}

/** The platform's help-line numbers from the store's live record; follows the record. */
export function ContactDialog({ handle }: { handle: DialogHandle<void> }) {
  const t = useT();
  const rtl = useLocalizations().isRtl;
  return (
    <BaseView
      type={AuthController}
      builder={(auth) => (
        <View style={styles.frame}>
          <View testID="contact-dialog" style={styles.card}>
            <Text style={[textStyle('strongText'), styles.title]}>{t('HELPLINE')}</Text>
            {supportNumbers(auth.firebaseProfile?.supportPhone).map((number, index) => (
              <CallRow key={index} testID={`call-row-${index}`} number={number} />
            ))}
            {/* The bottom right corner in every language. */}
            <ReturnButton
              testID="contact-return"
              onPress={() => handle.close()}
              style={{ alignSelf: rtl ? 'flex-start' : 'flex-end' }}
            />
          </View>
        </View>
      )}
    />
  );
}

export function showContactDialog(): DialogHandle<void> {
  return showDialog<void>((handle) => <ContactDialog handle={handle} />);
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 50,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    elevation: 1,
    width: '100%',
    maxWidth: 350,
    padding: 20,
  },
  title: { textAlign: 'center', marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  phoneSquare: { backgroundColor: colors.action, borderRadius: 10, padding: 8 },
  number: { marginStart: 15, fontWeight: '500' },
});
