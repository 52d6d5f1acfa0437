import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ltr } from '../../../utils/ltr_text';
import { showDialog } from '../../shared/dialog_host';
import { colors } from '../../shared/theme';
import { Text } from '../../widgets/ThemedText';

export interface Country {
  /** Two-letter code. */
  code: string;
  dialCode: string;
  name: string;
}

/** The region's countries first; the choice is only shown (sign-in is always Algerian). */
export const countries: Country[] = [
  { code: 'DZ', dialCode: '+213', name: 'Algérie' },
  { code: 'MA', dialCode: '+212', name: 'Maroc' },
  { code: 'TN', dialCode: '+216', name: 'Tunisie' },
  { code: 'LY', dialCode: '+218', name: 'Libye' },
  { code: 'MR', dialCode: '+222', name: 'Mauritanie' },
  { code: 'EG', dialCode: '+20', name: 'Égypte' },
  { code: 'FR', dialCode: '+33', name: 'France' },
  { code: 'BE', dialCode: '+32', name: 'Belgique' },
  { code: 'CH', dialCode: '+41', name: 'Suisse' },
  { code: 'ES', dialCode: '+34', name: 'Espagne' },
  { code: 'IT', dialCode: '+39', name: 'Italie' },
  { code: 'DE', dialCode: '+49', name: 'Allemagne' },
  { code: 'GB', dialCode: '+44', name: 'Royaume-Uni' },
  { code: 'CA', dialCode: '+1', name: 'Canada' },
];

/** The flag emoji of a two-letter country code. */
export function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1a5 + c.charCodeAt(0)));
}

/** A country by its two-letter code or its dial code; Algeria when unknown. */
export function findCountry(codeOrDial: string): Country {
  return countries.find((c) => c.code === codeOrDial || c.dialCode === codeOrDial) ?? countries[0];
}

/** The phone field's prefix: the selected country's flag and dial code; a tap opens the list. */
export function CountryPicker({
  selected,
  onSelect,
}: {
  selected: string;
  onSelect: (country: Country) => void;
}) {
  const country = findCountry(selected);
  return (
    <Pressable
      testID="country-picker"
      accessibilityRole="button"
      onPress={() => {
        void showDialog<Country>((handle) => <CountryList onSelect={(c) => handle.close(c)} />, {
          kind: 'sheet',
          dismissible: true,
        }).result.then((chosen) => chosen && onSelect(chosen));
      }}
      style={styles.picker}
    >
      <Text style={styles.flag}>{flagOf(country.code)}</Text>
      <Text style={styles.dialCode}>{ltr(country.dialCode)}</Text>
    </Pressable>
  );
}

function CountryList({ onSelect }: { onSelect: (country: Country) => void }) {
  const { height } = useWindowDimensions();
  return (
    <View testID="country-list" style={[styles.list, { maxHeight: height * 0.6 }]}>
      <ScrollView>
        {countries.map((c) => (
          <Pressable
            key={c.code}
            testID={`country-${c.code}`}
            accessibilityRole="button"
            onPress={() => onSelect(c)}
            style={styles.row}
          >
            <Text style={[styles.flag, styles.rowFlag]}>{flagOf(c.code)}</Text>
            <Text style={styles.name}>{c.name}</Text>
            <Text style={styles.rowDialCode}>{ltr(c.dialCode)}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  flag: { fontSize: 20 },
  dialCode: { fontSize: 16, marginStart: 6, color: colors.black },
  list: { backgroundColor: colors.white, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  rowFlag: { width: 36 },
  name: { fontSize: 16, flex: 1, color: colors.black },
  rowDialCode: { fontSize: 16, color: colors.grey },
});
