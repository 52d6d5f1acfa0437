import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { TickBox } from './tick_box';
import type { Option, OptionElement, Options } from '../../core/models/options_model';
import { useT } from '../../utils/app_localizations';
import { sp, sw } from '../shared/scale';
import { colors, textStyle } from '../shared/theme';
import { Text } from '../widgets/ThemedText';

const optionsOf = (group: Options): Option[] =>
  (group.options ?? []).map((e: OptionElement) => e.option).filter((o): o is Option => o !== null);

/**
 * The ticks of a dish's options, kept on the catalogue's own records. One select-all flag serves
 * the whole list: each SELECT_ALL press, in whichever group, ticks or clears that group by turns.
 */
export class OptionTicks {
  private selectAllFlag = false;

  /** A new dish starts with nothing ticked; an edited one with its own options. */
  constructor(
    readonly groups: Options[],
    editing: boolean,
    optionIds: number[] | null | undefined,
  ) {
    for (const group of groups) {
      for (const option of optionsOf(group)) {
        option.selected =
          editing && optionIds != null && option.id !== null && optionIds.includes(option.id);
      }
      if (group.group) group.group.allSelected = false;
    }
  }

  boxChanged(group: Options, option: Option, value: boolean): void {
    option.selected = value;
    if (!value && group.group) group.group.allSelected = false;
  }

  /** A tap beside the box always ticks: only the box clears a tick. */
  rowTapped(group: Options, option: Option): void {
    if (group.group) group.group.allSelected = false;
    option.selected = !(group.group?.allSelected ?? false);
  }

  headerTapped(group: Options): void {
    for (const option of optionsOf(group)) option.selected = !option.selected;
    if (group.group) group.group.allSelected = !group.group.allSelected;
  }

  selectAll(group: Options): void {
    const value = !this.selectAllFlag;
    for (const option of optionsOf(group)) option.selected = value;
    if (group.group) group.group.allSelected = value;
    this.selectAllFlag = !this.selectAllFlag;
  }
}

/** The catalogue's options with a tick each; reports the whole list of groups after each change. */
export function OptionsCheckList({
  groups,
  editing,
  optionIds,
  onChange,
}: {
  groups: Options[];
  editing: boolean;
  optionIds: number[] | null | undefined;
  onChange: (groups: Options[]) => void;
}) {
  const t = useT();
  const screen = useWindowDimensions();
  const [ticks] = useState(() => new OptionTicks(groups, editing, optionIds));
  const [, redraw] = useState(0);

  const change = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
    onChange(ticks.groups);
  };

  return (
    <View testID="options-check-list">
      {ticks.groups.map((group, g) => {
        const options = optionsOf(group);
        if (options.length === 0) return null;
        const id = group.group?.id ?? g;
        return (
          <View key={id}>
            <Pressable
              testID={`options-group-${id}`}
              onPress={() => change(() => ticks.headerTapped(group))}
              style={[styles.header, { paddingStart: sw(12) }]}
            >
              <Text
                numberOfLines={3}
                adjustsFontSizeToFit
                minimumFontScale={12 / sp(22)}
                style={[styles.groupName, { fontSize: sp(22), width: screen.width / 2 }]}
              >
                {group.group?.name ?? ''}
              </Text>
              <Pressable
                testID={`select-all-${id}`}
                accessibilityRole="button"
                onPress={() => change(() => ticks.selectAll(group))}
                style={styles.selectAll}
              >
                <Text numberOfLines={1} style={[styles.selectAllText, { fontSize: sp(18) }]}>
                  {t('SELECT_ALL')}
                </Text>
              </Pressable>
            </Pressable>
            {options.map((option) => (
              <Pressable
                key={option.id}
                testID={`option-choice-${option.id}`}
                onPress={() => change(() => ticks.rowTapped(group, option))}
                style={styles.row}
              >
                <TickBox
                  testID={`option-tick-${option.id}`}
                  value={option.selected}
                  color={colors.action}
                  onChange={(value) => change(() => ticks.boxChanged(group, option, value))}
                />
                <Text style={[textStyle('bodyText'), styles.name]}>{option.name ?? ''}</Text>
              </Pressable>
            ))}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  groupName: { color: colors.primary, fontWeight: '700' },
  selectAll: { paddingHorizontal: 8, paddingVertical: 4 },
  selectAllText: { color: colors.action, fontWeight: '500' },
  row: { height: 35, flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginStart: 4 },
});
