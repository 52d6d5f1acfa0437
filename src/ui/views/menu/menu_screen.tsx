import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MenuPage, OptionsPage } from './menu_page';
import { DeviceInformationService } from '../../../core/services/DeviceInformationService';
import { useT } from '../../../utils/app_localizations';
import { colors } from '../../shared/theme';
import { SwipePages } from '../../widgets/SwipePages';
import { Text } from '../../widgets/ThemedText';

const TABS = ['MENU', 'OPTIONS'] as const;
const PAGES = [
  { key: 'MENU', render: () => <MenuPage /> },
  { key: 'OPTIONS', render: () => <OptionsPage /> },
];

/** The menu tab: the live menu and the option catalogue; each page loads when it comes back. */
export function MenuScreen() {
  const t = useT();
  const [tab, setTab] = useState(0);
  const fontSize = DeviceInformationService.isPhone ? 15 : 20;
  return (
    <View testID="menu-screen" style={styles.screen}>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((key, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={key}
              testID={`menu-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => setTab(index)}
              style={[styles.tab, selected && styles.selected]}
            >
              <Text style={[styles.label, { fontSize }, selected && styles.selectedLabel]}>
                {t(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page}>
        <SwipePages testID="menu-pages" index={tab} onIndexChange={setTab} pages={PAGES} lazy />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: colors.lightGrey,
  },
  selected: { borderBottomColor: colors.action },
  label: { color: colors.secondaryText, fontWeight: '600' },
  selectedLabel: { color: colors.primary },
  page: { flex: 1, marginTop: 10 },
});
