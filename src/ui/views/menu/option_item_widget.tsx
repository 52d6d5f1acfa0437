import { useReducer, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AvailabilityButton } from './availability_button';
import { markAvailable } from './menu_item_widget';
import { AvailabilityDialogType } from '../../../core/enums/availability_dialog_type';
import type { OptionElement } from '../../../core/models/options_model';
import { OptionsModel } from '../../../core/viewModels/options_view_model';
import { locator } from '../../../locator';
import { useT } from '../../../utils/app_localizations';
import { showAvailabilityDialog } from '../../Dialogs/availability_dialog';
import { colors } from '../../shared/theme';
import { Text } from '../../widgets/ThemedText';

/** One option of a group: its availability, name and price. */
export function OptionItemWidget({
  options,
  index,
  disabled,
}: {
  options: OptionElement[];
  index: number;
  disabled: boolean;
}) {
  const t = useT();
  const screen = useWindowDimensions();
  const [optionsModel] = useState(() => locator.get(OptionsModel));
  const [busy, setBusy] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const element = options[index];
  const option = element?.option ?? null;
  if (!element || !option) return null;

  const onAvailability = async () => {
    if (option.available === true) {
      const paused = await showAvailabilityDialog({
        type: AvailabilityDialogType.optionItem,
        name: option.name ?? '',
        payload: element,
      }).result;
      if (paused === true) {
        markAvailable(option, false);
        redraw();
      }
      return;
    }
    // Taps are not held back; the model never raises and gives false on a failure.
    setBusy(true);
    const done = await optionsModel.updateOptionAvailability({
      optionId: String(option.id),
      data: { available: true },
    });
    if (done) markAvailable(option, true);
    setBusy(false);
  };

  return (
    <View testID={`option-${option.id}`} style={styles.row}>
      <AvailabilityButton
        testID={`option-availability-${option.id}`}
        available={option.available === true}
        dimmed={disabled || busy}
        onPress={() => void onAvailability()}
      />
      <Text numberOfLines={1} style={[styles.name, { width: screen.width * 0.36 }]}>
        {option.name ?? ''}
      </Text>
      <View style={[styles.priceBox, { width: screen.width * 0.25 }]}>
        <Text numberOfLines={1} style={styles.price}>
          {option.price === null ? '' : `${option.price} ${t('ALGERIANDINAR')}`}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', paddingEnd: 8 },
  name: { fontSize: 14, color: colors.black },
  // At the end by layout, as on devices (where a right-aligned text goes left in Arabic).
  priceBox: { marginStart: 'auto', alignItems: 'flex-end' },
  price: { fontWeight: '700', color: colors.black },
});
