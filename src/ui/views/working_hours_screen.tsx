import { Picker } from '@react-native-picker/picker';
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { BaseView } from './BaseView';
import type { Shift } from '../../core/models/working_hours_model';
import { WorkingHoursView } from '../../core/viewModels/working_hours_view_model';
import { log } from '../../platform/log';
import { useLocalizations, useT } from '../../utils/app_localizations';
import { days, timelist, timelist2 } from '../../utils/constant';
import { VectorAnimation } from '../shared/animations/VectorAnimation';
import { type DialogHandle, showDialog } from '../shared/dialog_host';
import { pop } from '../shared/navigation';
import { useWatch } from '../shared/providers';
import { colors } from '../shared/theme';
import { CustomCircularProgIndicator } from '../widgets/CustomCircularProgIndicator';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { Text } from '../widgets/ThemedText';
import { showNoInternetDialog } from './inhouse_order/pause_dialogs';

const ICONS = {
  add: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  back: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
} as const;

/** The store's weekly opening hours, one row a day from Saturday, each with its shifts. */
export function WorkingHour() {
  return (
    <BaseView
      type={WorkingHoursView}
      onStart={(model) => {
        log.debug('reload');
        void model.getOpeningHours();
      }}
      builder={(model) => <WorkingHourBody model={model} />}
    />
  );
}

function WorkingHourBody({ model }: { model: WorkingHoursView }) {
  const t = useT();
  const { height } = useWindowDimensions();
  const rtl = useLocalizations().isRtl;

  const save = async () => {
    if (model.saving) return;
    if ((await model.sendWorkingHours()) !== true) showNoInternetDialog();
  };

  let body;
  if (model.loading) {
    body = <LoadingWidget color={colors.primary} />;
  } else if (model.error) {
    body = (
      <View testID="working-hours-error" style={styles.fill}>
        <VectorAnimation file="assets/flare/No-connection.flr" animation="No-connection" />
      </View>
    );
  } else {
    body = (
      <>
        <View style={{ height: height * (model.isEdited ? 0.75 : 0.84) }}>
          <ScrollView testID="working-hours-list">
            {days.map((key, index) => (
              <View key={key}>
                {index > 0 && <View style={styles.divider} />}
                <DayHours name={t(key)} index={index} />
              </View>
            ))}
          </ScrollView>
        </View>
        <SaveButton shown={model.isEdited} saving={model.saving} onPress={save} />
      </>
    );
  }

  return (
    <SafeAreaView testID="working-hours-screen" style={styles.screen}>
      <View style={styles.appBar}>
        <Text style={styles.title} numberOfLines={1}>
          {t('OPENING_HOURS')}
        </Text>
        <Pressable
          testID="working-hours-back"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => pop()}
          style={styles.back}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24" style={rtl && styles.mirrored}>
            <Path d={ICONS.back} fill={colors.primary} />
          </Svg>
        </Pressable>
      </View>
      {body}
    </SafeAreaView>
  );
}

/** One week day: its name, "Closed" while it has no hours, and its shift rows. */
function DayHours({ name, index }: { name: string; index: number }) {
  const model = useWatch(WorkingHoursView);
  // Opened with its add icon; nothing closes it again while the row lives.
  const [expanded, setExpanded] = useState(false);
  const day = model.openingHours?.data?.[index];
  if (!day) return null;
  const closed = day.hours === '' && !expanded;
  return (
    <View testID={`day-${index}`} style={styles.day}>
      <View style={styles.dayLine}>
        <Text style={styles.dayName}>{name}</Text>
        {closed && (
          <>
            <View testID={`day-${index}-closed`} style={styles.badge}>
              <Text style={styles.badgeText}>Closed</Text>
            </View>
            <View style={styles.fill} />
            <CustomAdd icon="add" testID={`day-${index}-open`} onPress={() => setExpanded(true)} />
          </>
        )}
      </View>
      {!closed &&
        day.shifts.map((shift, position) => (
          <CustomEditHour key={position} position={position} dayIndex={index} shift={shift} />
        ))}
    </View>
  );
}

/** One shift: its start and end, each opening the time picker, and an add or close icon. */
function CustomEditHour({
  position,
  dayIndex,
  shift,
}: {
  position: number;
  dayIndex: number;
  shift: Shift;
}) {
  const t = useT();
  const model = useWatch(WorkingHoursView);
  const shifts = model.openingHours?.data?.[dayIndex]?.shifts ?? [];
  const blank = shift.hourOfShift === '';
  const offersAdd = shifts.length < 2 || position === shifts.length - 1 || blank;
  const timeStyle = [styles.timeText, blank && styles.blankTime];

  const pickStart = async () => {
    const time = await showTimePicker(shift.startingHour, false).result;
    if (time !== undefined) model.setShiftStart(dayIndex, shift, time);
  };
  const pickEnd = async () => {
    const time = await showTimePicker(shift.endingHour, true).result;
    if (time !== undefined) model.setShiftEnd(dayIndex, shift, time);
  };

  const rowId = `day-${dayIndex}-shift-${position}`;
  return (
    <View testID={rowId} style={styles.shift}>
      <Text style={styles.label}>{`${t('FROM')} :`}</Text>
      <Pressable
        testID={`${rowId}-start`}
        accessibilityRole="button"
        onPress={() => void pickStart()}
        style={styles.timeBox}
      >
        <Text style={timeStyle}>{shift.startingHour}</Text>
      </Pressable>
      <Text style={styles.label}>{`${t('TO')} :`}</Text>
      <Pressable
        testID={`${rowId}-end`}
        accessibilityRole="button"
        onPress={() => void pickEnd()}
        style={styles.timeBox}
      >
        <Text style={timeStyle}>{shift.endingHour}</Text>
      </Pressable>
      <View style={styles.fill} />
      {offersAdd ? (
        <CustomAdd
          icon="add"
          testID={`${rowId}-add`}
          onPress={() => model.addNewShift(dayIndex, position + 1)}
        />
      ) : (
        <CustomAdd
          icon="close"
          testID={`${rowId}-delete`}
          onPress={() => {
            model.setEdited(dayIndex);
            model.deleteShift(dayIndex, shift);
          }}
        />
      )}
    </View>
  );
}

function CustomAdd({
  icon,
  onPress,
  testID,
}: {
  icon: 'add' | 'close';
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" hitSlop={6} onPress={onPress}>
      <Svg width={28} height={28} viewBox="0 0 24 24">
        <Path d={ICONS[icon]} fill={colors.primary} />
      </Svg>
    </Pressable>
  );
}

/** A coloured button with a white label; while loading, a spinner in a circle. */
function CustomButton({
  label,
  onPress,
  height,
  color,
  loading = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  height: number;
  color: string;
  loading?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { height, backgroundColor: color, borderRadius: loading ? 50 : 5 },
        loading && { width: height },
      ]}
    >
      {loading ? (
        <View testID={testID && `${testID}-busy`} style={styles.spinner}>
          <CustomCircularProgIndicator color={color} />
        </View>
      ) : (
        <Text style={styles.buttonText} numberOfLines={1}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** Grows in over 500 ms once a day is edited; a circle with a spinner while the save runs. */
function SaveButton({
  shown,
  saving,
  onPress,
}: {
  shown: boolean;
  saving: boolean;
  onPress: () => void;
}) {
  const [grow] = useState(() => new Animated.Value(shown ? 1 : 0));
  useEffect(() => {
    Animated.timing(grow, {
      toValue: shown ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [grow, shown]);
  const { width } = useWindowDimensions();
  if (!shown) return null;
  return (
    <Animated.View
      style={[
        styles.saveBox,
        {
          width: saving ? 50 : width * 0.93,
          opacity: grow,
          transform: [{ scale: grow.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) }],
        },
      ]}
    >
      <CustomButton
        testID="working-hours-save"
        label="Save"
        height={50}
        color={colors.primary}
        loading={saving}
        onPress={onPress}
      />
    </Animated.View>
  );
}

/** The hour and minute picker; gives "HH:MM", or nothing when closed without its button. */
function showTimePicker(initial: string, forEnd: boolean): DialogHandle<string> {
  return showDialog<string>((handle) => (
    <TimePickerDialog initial={initial} forEnd={forEnd} handle={handle} />
  ));
}

function TimePickerDialog({
  initial,
  forEnd,
  handle,
}: {
  initial: string;
  forEnd: boolean;
  handle: DialogHandle<string>;
}) {
  const [hour, setHour] = useState(initial.split(':')[0]);
  const [minute, setMinute] = useState(initial.split(':')[1]);
  // An end at hour 00 is midnight: its minute stays 00.
  const locked = forEnd && hour === '00';
  const shownMinute = locked ? '00' : minute;
  return (
    <View testID="time-picker" style={styles.picker}>
      <Text style={styles.pickerTitle}>Choose your time</Text>
      <View style={styles.pickerRow}>
        <Picker
          testID="time-picker-hour"
          selectedValue={hour}
          onValueChange={(value) => setHour(String(value))}
          style={styles.select}
        >
          {timelist.map((h) => (
            <Picker.Item key={h} label={h} value={h} />
          ))}
        </Picker>
        <Text style={styles.colon}>:</Text>
        <Picker
          testID="time-picker-minute"
          selectedValue={shownMinute}
          enabled={!locked}
          onValueChange={(value) => setMinute(String(value))}
          style={styles.select}
        >
          {timelist2.map((m) => (
            <Picker.Item key={m} label={m} value={m} />
          ))}
        </Picker>
      </View>
      <CustomButton
        testID="time-picker-validate"
        label="VALIDATE"
        height={40}
        color={colors.action}
        onPress={() => handle.close(`${hour}:${shownMinute}`)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600', color: colors.black, paddingHorizontal: 56 },
  back: { position: 'absolute', start: 16, top: 16 },
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  day: { paddingHorizontal: 20, paddingVertical: 12 },
  dayLine: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  dayName: { fontSize: 17, fontWeight: '600', color: colors.black },
  badge: {
    marginStart: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.lightGrey,
  },
  badgeText: { fontSize: 13, color: colors.grey },
  shift: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontSize: 15, color: colors.black, marginEnd: 8 },
  timeBox: {
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginEnd: 16,
  },
  timeText: { fontSize: 16, color: colors.black },
  blankTime: { color: colors.grey },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontFamily: 'Avenir Next', fontSize: 17, fontWeight: '500' },
  spinner: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ scale: 0.7 }],
  },
  saveBox: { alignSelf: 'center', margin: 10, height: 50 },
  picker: {
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 20,
    width: 280,
    alignItems: 'stretch',
  },
  pickerTitle: { fontSize: 17, fontWeight: '600', color: colors.black, textAlign: 'center' },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 20,
  },
  select: { width: 90, height: 40, fontSize: 18 },
  colon: { fontSize: 20, marginHorizontal: 10, color: colors.black },
});
