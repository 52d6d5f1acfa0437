import { type ReactNode, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AvailabilityButton } from './availability_button';
import { MenuItemWidget } from './menu_item_widget';
import { OptionItemWidget } from './option_item_widget';
import { AvailabilityDialogType } from '../../../core/enums/availability_dialog_type';
import type { MenuSection } from '../../../core/models/menu';
import type { Options } from '../../../core/models/options_model';
import { MenuModel } from '../../../core/viewModels/menu_model_view';
import { OptionsModel } from '../../../core/viewModels/options_view_model';
import { locator } from '../../../locator';
import { log } from '../../../platform/log';
import { showAvailabilityDialog } from '../../Dialogs/availability_dialog';
import { colors, textStyle } from '../../shared/theme';
import { Text } from '../../widgets/ThemedText';

/** An expandable header with the section's button; closed when made. */
function SectionTile({
  testID,
  name,
  dimmed,
  onButton,
  children,
}: {
  testID: string;
  name: string;
  dimmed: boolean;
  onButton: () => void;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={styles.header}
      >
        <AvailabilityButton
          testID={`${testID}-availability`}
          available={null}
          dimmed={dimmed}
          onPress={onButton}
        />
        <Text style={[textStyle('bodyText'), styles.name]}>{name}</Text>
      </Pressable>
      {open && (
        <View>
          {children}
          <View style={{ height: 10 }} />
        </View>
      )}
    </View>
  );
}

/** A menu section: reactivates its paused items with one tap, or opens the pause dialog. */
function MenuSectionWidget({ section, parentBusy }: { section: MenuSection; parentBusy: boolean }) {
  const [menuModel] = useState(() => locator.get(MenuModel));
  const [busy, setBusy] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onButton = async () => {
    // Only the section's own items decide; its sub-sections follow either way.
    const paused = (section.items ?? []).some((i) => i.menuItemData?.available === false);
    if (!paused) {
      await showAvailabilityDialog({
        type: AvailabilityDialogType.menuSection,
        name: section.name ?? '',
        items: section.items ?? [],
        payload: section.subsections,
      }).result;
      // A pause that stopped part-way has paused some items: the rows show what the model holds.
      redraw();
      return;
    }
    setBusy(true);
    try {
      await menuModel.setSectionAvailable({
        items: section.items,
        subsection: section.subsections,
      });
    } catch (error) {
      log.warn('section reactivation failed', error);
    } finally {
      setBusy(false);
    }
  };

  const dimmed = busy || parentBusy;
  return (
    <SectionTile
      testID={`section-${section.id}`}
      name={section.name ?? ''}
      dimmed={dimmed}
      onButton={() => void onButton()}
    >
      {section.subsections.map((sub) => (
        <View key={sub.id} style={styles.sub}>
          <MenuSectionWidget section={sub} parentBusy={dimmed} />
        </View>
      ))}
      {(section.items ?? []).map((item, index) => (
        <MenuItemWidget
          key={item.menuItemData?.id ?? index}
          section={section}
          index={index}
          disabled={dimmed}
        />
      ))}
    </SectionTile>
  );
}

/** An option group: reactivates its paused options with one tap, or opens the pause dialog. */
function OptionGroupWidget({ group }: { group: Options }) {
  const [optionsModel] = useState(() => locator.get(OptionsModel));
  const [busy, setBusy] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const options = group.options ?? [];

  const onButton = async () => {
    if (!options.some((e) => e.option?.available === false)) {
      await showAvailabilityDialog({
        type: AvailabilityDialogType.optionSection,
        name: group.group?.name ?? '',
        payload: options,
      }).result;
      // Whatever the outcome: a group pause that failed part-way has paused some options.
      redraw();
      return;
    }
    setBusy(true);
    try {
      await optionsModel.updateSectionAvailability({ options, data: { available: true } });
    } finally {
      setBusy(false);
      redraw();
    }
  };

  return (
    <SectionTile
      testID={`group-${group.group?.id}`}
      name={group.group?.name ?? ''}
      dimmed={busy}
      onButton={() => void onButton()}
    >
      {options.map((element, index) => (
        <OptionItemWidget
          key={element.option?.id ?? index}
          options={options}
          index={index}
          disabled={busy}
        />
      ))}
    </SectionTile>
  );
}

/** One expandable section of the live menu, or one option group of the catalogue. */
export function SubSectionWidget(
  props: { section: MenuSection; parentBusy: boolean } | { group: Options; optionMode: true },
) {
  return 'group' in props ? (
    <OptionGroupWidget group={props.group} />
  ) : (
    <MenuSectionWidget section={props.section} parentBusy={props.parentBusy} />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  name: { fontWeight: '700', flexShrink: 1 },
  sub: { borderStartWidth: 2, borderStartColor: colors.lightGrey, marginStart: 20 },
});
