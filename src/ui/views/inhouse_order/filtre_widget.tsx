import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CloseIcon } from './close_icon';
import { useT } from '../../../utils/app_localizations';
import { icons } from '../../shared/constants';
import { colors } from '../../shared/theme';
import { Icon } from '../../widgets/Icon';
import { TextInput } from '../../widgets/ThemedText';

/** The search bar: one rounded field between a search icon and a clear icon. */
export function FiltreWidget({
  text,
  onChange,
  onClear,
}: {
  text: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  const t = useT();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.search}>
      <Icon glyph={icons.search} size={18} color={colors.grey} />
      <TextInput
        testID="menu-search-input"
        value={text}
        onChangeText={onChange}
        placeholder={t('SEARCHBAR_PH')}
        placeholderTextColor={colors.grey}
        style={[styles.searchInput, { fontSize: Math.min(width * 0.045, 18) }]}
      />
      <Pressable
        testID="menu-search-clear"
        accessibilityRole="button"
        onPress={onClear}
        hitSlop={8}
      >
        <CloseIcon />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  search: {
    width: 350,
    maxWidth: '100%',
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.lightGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 12,
  },
  searchInput: { flex: 1, marginHorizontal: 8, color: colors.black, paddingVertical: 0 },
});
