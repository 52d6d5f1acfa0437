import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import Sortable from 'react-native-sortables';

import { GroupBlock, SectionBlock, listReportedIndex } from './edit_menu_categories';
import { LoadFailed } from './menu_page';
import type { MenuModel } from '../../../core/viewModels/menu_model_view';
import type { OptionsModel } from '../../../core/viewModels/options_view_model';
import { useT } from '../../../utils/app_localizations';
import { showAddNewSectionDialog } from '../../Dialogs/add_new_section_dialog';
import { showOptionDialog } from '../../Dialogs/option_dialog';
import { colors } from '../../shared/theme';
import { LoadingWidget } from '../../widgets/LoadingWidget';
import { Text } from '../../widgets/ThemedText';

type PageProps = { option: false; model: MenuModel } | { option: true; model: OptionsModel };

/** One tab of the editor: the sections (or option groups) in a list that can be reordered. */
export function EditMenuPage(props: PageProps) {
  const t = useT();
  const screen = useWindowDimensions();
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const [, setTick] = useState(0);
  const { model } = props;

  let body: ReactNode;
  if (model.loading) body = <LoadingWidget color={colors.primary} />;
  else if (model.error) body = <LoadFailed />;
  else {
    const onDragEnd = ({ fromIndex, toIndex }: { fromIndex: number; toIndex: number }) => {
      model.onReorder(fromIndex, listReportedIndex(fromIndex, toIndex));
      // The menu model waits for its reload to notify: show the moved order meanwhile.
      setTick((n) => n + 1);
    };
    const list = props.option ? (
      <Sortable.Grid
        columns={1}
        customHandle
        scrollableRef={scrollRef}
        // Blocks follow an opening tile at once; only a reorder animates.
        itemsLayoutTransitionMode="reorder"
        data={[...(props.model.options?.data ?? [])]}
        keyExtractor={(group) => String(group.group?.id)}
        renderItem={({ item, index }) => (
          <GroupBlock model={props.model} group={item} index={index} />
        )}
        onDragEnd={onDragEnd}
      />
    ) : (
      <Sortable.Grid
        columns={1}
        customHandle
        scrollableRef={scrollRef}
        // Blocks follow an opening tile at once; only a reorder animates.
        itemsLayoutTransitionMode="reorder"
        data={[...(props.model.menu?.data ?? [])]}
        keyExtractor={(section) => String(section.id)}
        renderItem={({ item, index }) => (
          <SectionBlock model={props.model} section={item} index={index} />
        )}
        onDragEnd={onDragEnd}
      />
    );
    body = (
      <Animated.ScrollView
        ref={scrollRef}
        testID={props.option ? 'edit-options-list' : 'edit-menu-list'}
        contentContainerStyle={styles.list}
      >
        {list}
      </Animated.ScrollView>
    );
  }

  return (
    <View style={styles.page}>
      {body}
      <Pressable
        testID={props.option ? 'add-group' : 'add-section'}
        accessibilityRole="button"
        onPress={() => void (props.option ? showOptionDialog() : showAddNewSectionDialog())}
        style={[styles.fab, { width: screen.width * 0.9 }]}
      >
        <Text style={styles.fabText}>{t(props.option ? 'ADD_NEW_OPTION' : 'ADD_NEW_SECTION')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 100 },
  fab: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    height: 60,
    borderRadius: 8,
    backgroundColor: colors.action,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabText: { color: colors.white, fontWeight: '700', fontSize: 16 },
});
