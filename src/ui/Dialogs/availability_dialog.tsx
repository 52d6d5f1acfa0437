import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AvailabilityDialogType } from '../../core/enums/availability_dialog_type';
import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { AvailabilityModel } from '../../core/viewModels/availability_model';
import { INDEFINITELY, PAUSE_DURATIONS, pauseEndTime } from '../../core/viewModels/pause_durations';
import { log } from '../../platform/log';
import { useT } from '../../utils/app_localizations';
import { useBusyAction } from '../../utils/use_busy_action';
import { useModel } from '../../utils/use_model';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { colors, textStyle } from '../shared/theme';
import { RadioRow } from '../widgets/RadioRow';
import { ReturnButton } from '../widgets/ReturnButton';
import { Text } from '../widgets/ThemedText';
import { ValidationButton } from '../widgets/ValidationButton';

export interface AvailabilityDialogProps {
  type: AvailabilityDialogType;
  name: string;
  payload?: unknown;
  items?: unknown;
}

/**
 * The pause dialog: a duration, then CONFIRM (only with a duration and a connection). Closes with
 * true after a menu or option pause, with nothing after the delivery pause or RETURN.
 */
export function AvailabilityDialog({
  type,
  name,
  payload,
  items,
  handle,
}: AvailabilityDialogProps & { handle: DialogHandle<boolean> }) {
  const t = useT();
  const online = useModel(DeviceInformationService.find.connected).value;
  const [duration, setDuration] = useState<number | null>(null);
  const delivery = type === AvailabilityDialogType.delivery;

  const [confirm, busy] = useBusyAction(async () => {
    let done = false;
    try {
      // "Now" is when the pause is confirmed, not when the duration was chosen.
      const end = pauseEndTime(duration, new Date());
      if (end) done = await new AvailabilityModel().confirm(payload, end, items, type);
    } catch (error) {
      log.warn('pause failed', error);
    }
    if (done) handle.close(delivery ? undefined : true);
  });

  const choices = PAUSE_DURATIONS.map((key, index) => ({ key, index })).filter(
    ({ index }) => !delivery || index !== INDEFINITELY,
  );

  return (
    <View testID="availability-dialog" style={styles.card}>
      <Text style={[textStyle('strongText'), styles.title]}>
        {delivery ? t('DEACTIVE_SERVICE') : `${t('DEACTIVATE')} ${name}`}
      </Text>
      {choices.map(({ key, index }) => (
        <RadioRow
          key={key}
          testID={`pause-duration-${index}`}
          label={t(key)}
          selected={duration === index}
          onSelect={() => setDuration(index)}
        />
      ))}
      <View style={styles.buttons}>
        <ReturnButton testID="availability-return" onPress={() => handle.dismiss()} />
        <ValidationButton
          testID="availability-confirm"
          width={120}
          label={t('CONFIRM')}
          loading={busy}
          onTap={duration !== null && online ? () => void confirm() : null}
        />
      </View>
    </View>
  );
}

/** Opens the pause dialog; its result is true after a menu or option pause. */
export function showAvailabilityDialog(props: AvailabilityDialogProps): DialogHandle<boolean> {
  return showDialog<boolean>((handle) => <AvailabilityDialog {...props} handle={handle} />);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    maxWidth: 350,
    width: '90%',
    padding: 20,
  },
  title: { textAlign: 'center', marginBottom: 12 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 12,
  },
});
