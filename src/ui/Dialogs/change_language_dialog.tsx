import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { useT } from '../../utils/app_localizations';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors, textStyle } from '../shared/theme';
import { RadioRow } from '../widgets/RadioRow';
import { ReturnButton } from '../widgets/ReturnButton';
import { Text } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';

/** The rows, in their order, with the language each one sets. */
const LANGUAGES = [
  { key: 'ENGLISH', code: 'en' },
  { key: 'FRENCH', code: 'fr' },
  { key: 'ARABIC', code: 'ar' },
] as const;

/** The row of the language in effect; any other language selects English. */
function rowOf(language: string): number {
  return Math.max(
    0,
    LANGUAGES.findIndex((l) => l.code === language),
  );
}

/** Chooses the app's language; CONFIRM saves it and switches the whole app at once. */
export function ChangeLanguageDialog({ handle }: { handle: DialogHandle<void> }) {
  const t = useT();
  const [selected, setSelected] = useState(() => rowOf(DeviceInformationService.locale.language));

  const confirm = () => {
    DeviceInformationService.setLang(LANGUAGES[selected].code);
    handle.close();
  };

  return (
    <View style={styles.frame}>
      <View testID="change-language-dialog" style={styles.card}>
        <Text style={[textStyle('strongText'), styles.title]}>{t('CHANGE_LANGUAGE')}</Text>
        {LANGUAGES.map((language, index) => (
          <RadioRow
            key={language.code}
            testID={`language-${language.code}`}
            label={t(language.key)}
            selected={selected === index}
            onSelect={() => setSelected(index)}
          />
        ))}
        <View style={styles.buttons}>
          <ReturnButton testID="language-return" onPress={() => handle.close()} />
          <ValidationButton
            testID="language-confirm"
            width={120}
            label={t('CONFIRM')}
            onTap={confirm}
          />
        </View>
      </View>
    </View>
  );
}

export function showChangeLanguageDialog(): DialogHandle<void> {
  return showDialog<void>((handle) => <ChangeLanguageDialog handle={handle} />);
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingHorizontal: 35,
    paddingVertical: 100,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    elevation: 1,
    width: '100%',
    maxWidth: 350,
    padding: 16,
  },
  title: { textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 8 },
});
