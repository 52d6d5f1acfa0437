import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EditMenuPage } from './edit_menu_page';
import { EditorIcon } from './editor_icons';
import { DeviceInformationService } from '../../../core/services/DeviceInformationService';
import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { OptionsModel } from '../../../core/viewModels/options_view_model';
import { locator } from '../../../locator';
import { log } from '../../../platform/log';
import { useStatusBarStyle } from '../../../platform/status_bar';
import { useT } from '../../../utils/app_localizations';
import { useModel } from '../../../utils/use_model';
import { pop } from '../../shared/navigation';
import { colors } from '../../shared/theme';
import { SwipePages } from '../../widgets/SwipePages';
import { Text } from '../../widgets/ThemedText';

const TABS = ['MENU', 'OPTIONS'] as const;

/**
 * Tapping a tab folds the other tab's blocks in its model, without a notification; the cleared
 * flags show at the next redraw.
 */
export function onTabTapped(index: number, menu: MenuModel, options: OptionsModel): void {
  const flags = index === 1 ? menu.isOpened : options.isOpened;
  flags.fill(false);
}

/** The menu editor: sections and dishes on one tab, option groups and options on the other. */
export function EditMenuScreen() {
  const t = useT();
  const [menu] = useState(() => locator.get(MenuModel));
  const [options] = useState(() => locator.get(OptionsModel));
  useModel(menu);
  useModel(options);
  const [tab, setTab] = useState(0);
  // The top bar is white.
  useStatusBarStyle('dark-content');

  useEffect(() => {
    // Both loads start at once; each model shows its own failure.
    void options.getOptions();
    menu.getMenu().catch((error: unknown) => log.warn('menu load failed', error));
  }, [menu, options]);

  const fontSize = DeviceInformationService.isPhone ? 15 : 20;
  return (
    <SafeAreaView testID="edit-menu-screen" style={styles.screen}>
      <View style={styles.bar}>
        <Pressable
          testID="edit-menu-back"
          accessibilityRole="button"
          onPress={pop}
          style={styles.back}
        >
          <EditorIcon name="back" />
        </Pressable>
        <Text numberOfLines={1} style={styles.barTitle}>
          {t('EDIT_MENU')}
        </Text>
        <View style={styles.side} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((key, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={key}
              testID={`edit-tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => {
                onTabTapped(index, menu, options);
                setTab(index);
              }}
              style={[styles.tab, selected && styles.selected]}
            >
              <Text style={[styles.label, { fontSize }, selected && styles.selectedLabel]}>
                {t(key)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {/* A swipe changes the page only: it folds nothing. */}
      <SwipePages
        testID="edit-menu-pages"
        index={tab}
        onIndexChange={setTab}
        pages={[
          { key: 'MENU', render: () => <EditMenuPage option={false} model={menu} /> },
          { key: 'OPTIONS', render: () => <EditMenuPage option model={options} /> },
        ]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  // A row, not a title over the whole bar: the title must not lie over the arrow and take its taps.
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.white,
  },
  back: { padding: 8 },
  barTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '900',
    color: colors.black,
  },
  side: { width: 40 },
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: colors.action },
  label: { color: colors.muted, fontWeight: '600' },
  selectedLabel: { color: colors.black },
});
