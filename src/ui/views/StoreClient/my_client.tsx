import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  type TextInput as NativeTextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clientColors } from './client_look';
import { NumberOfClients } from './number_of_clients';
import { SearchClient } from './search_client';
import { TransportError } from '../../../core/mixins/http_client_mixin';
import { StoreClientsModel } from '../../../core/viewModels/store_clients_view_model';
import { reportError } from '../../../platform/crash_reports';
import { log } from '../../../platform/log';
import { useT } from '../../../utils/app_localizations';
import { showAddClient } from '../../Dialogs/add_client_dialog';
import { icons } from '../../shared/constants';
import { dialogStack } from '../../shared/dialog_host';
import { pop } from '../../shared/navigation';
import { useWatch } from '../../shared/providers';
import { colors } from '../../shared/theme';
import { BackArrow } from '../../widgets/BackArrow';
import { Icon } from '../../widgets/Icon';
import { Text, TextInput } from '../../widgets/ThemedText';
import { showNoInternetDialog } from '../inhouse_order/pause_dialogs';

const ANIMATION_MS = 200;

/** A search shown in the body: its text, and a number that makes each search start at page 1. */
interface ResultView {
  phone: string;
  run: number;
}

/** The store's clients: their count, a search by phone with paging, and adding one. */
export function MyClient() {
  const t = useT();
  const clients = useWatch(StoreClientsModel);
  const { width } = useWindowDimensions();
  const [searchState, setSearchState] = useState<0 | 1>(0);
  const [resultView, setResultView] = useState<ResultView | null>(null);
  const [text, setText] = useState('');
  // Made anew each time it shows again, so it loads again.
  const [panelKey, setPanelKey] = useState(0);
  // 0 closed to 1 open; drives the field's width, background and inner gap.
  const progress = useSharedValue(0);
  const field = useRef<NativeTextInput>(null);
  const runs = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const open = () => {
    if (searchState === 1) return;
    setSearchState(1);
    progress.set(withTiming(1, { duration: ANIMATION_MS }));
  };

  const close = () => {
    field.current?.blur();
    setText('');
    setResultView(null);
    setSearchState(0);
    setPanelKey((k) => k + 1);
    progress.set(withTiming(0, { duration: ANIMATION_MS }));
  };

  const search = (phone: string) => {
    if (phone === '') return;
    clients.SearchClients(phone).catch((error: unknown) => {
      if (!live.current) return;
      if (error instanceof TransportError) showNoInternetDialog();
      else reportError(error);
    });
    runs.current += 1;
    setResultView({ phone, run: runs.current });
  };

  const onEdit = (next: string) => {
    setText(next);
    setResultView(null);
    clients.clearSearch();
  };

  const back = () => (searchState === 1 ? close() : pop());

  // The device's back button follows the same two steps, unless a dialog is open.
  useEffect(() => {
    if (searchState !== 1) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dialogStack.entries.length > 0) return false;
      close();
      return true;
    });
    return () => sub.remove();
  });

  const onSearchButton = () => {
    if (searchState === 1 && text !== '') {
      log.debug('TextField submitted value =>', text);
      search(text);
    } else {
      open();
    }
  };

  const filled = searchState === 1 && text !== '';
  const fieldStyle = useAnimatedStyle(() => ({
    width: progress.get() * width * 0.7,
    backgroundColor: interpolateColor(
      progress.get(),
      [0, 1],
      [colors.white, clientColors.fieldFill],
    ),
    paddingStart: 10 * progress.get(),
  }));
  // The search button's colour: 0 closed, 1 open and empty, 2 open with text.
  const tone = useSharedValue(0);
  const toneTarget = searchState === 0 ? 0 : filled ? 2 : 1;
  useEffect(() => {
    tone.set(withTiming(toneTarget, { duration: ANIMATION_MS }));
  }, [tone, toneTarget]);
  const buttonStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      tone.get(),
      [0, 1, 2],
      [colors.white, clientColors.fieldFill, clientColors.action],
    ),
  }));

  return (
    <SafeAreaView testID="my-client-screen" style={styles.screen}>
      <View style={styles.header}>
        <BackArrow onPress={back} />
        {searchState === 0 ? (
          <Text style={styles.title}>{t('MY_CLIENTS')}</Text>
        ) : (
          <View style={{ flex: 1 }} />
        )}
        <View style={styles.bar}>
          {searchState === 1 && (
            <Animated.View testID="client-search-field" style={[styles.fieldBox, fieldStyle]}>
              <TextInput
                ref={field}
                testID="client-search-input"
                autoFocus
                value={text}
                onChangeText={onEdit}
                onSubmitEditing={(e) => search(e.nativeEvent.text)}
                keyboardType="number-pad"
                returnKeyType="search"
                maxLength={10}
                placeholder={t('SEARCH_CLIENT')}
                placeholderTextColor={clientColors.hint}
                style={styles.field}
              />
            </Animated.View>
          )}
          <Animated.View
            style={[
              styles.searchButton,
              buttonStyle,
              searchState === 1 ? styles.searchButtonEnd : styles.searchButtonAlone,
            ]}
          >
            <Pressable
              testID="client-search-button"
              accessibilityRole="button"
              onPress={onSearchButton}
              style={styles.searchPress}
            >
              <Icon glyph={icons.search} size={17} color={filled ? colors.white : colors.black} />
            </Pressable>
          </Animated.View>
        </View>
      </View>
      <View style={styles.body}>
        {searchState === 0 ? (
          <NumberOfClients key={panelKey} />
        ) : resultView ? (
          <SearchClient key={resultView.run} phone={resultView.phone} />
        ) : null}
      </View>
      <Pressable
        testID="my-client-add"
        accessibilityRole="button"
        onPress={() => {
          log.debug('button');
          showAddClient();
        }}
        style={[styles.add, { width: width * 0.9 }]}
      >
        <Text style={styles.addText}>{t('ADD_CLIENT')}</Text>
      </Pressable>
      <View style={{ height: 20 }} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, alignItems: 'center' },
  header: {
    height: 70,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    paddingHorizontal: 8,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '900', color: colors.black, marginStart: 8 },
  bar: { flexDirection: 'row', alignItems: 'center' },
  fieldBox: {
    height: 40,
    justifyContent: 'center',
    borderTopStartRadius: 10,
    borderBottomStartRadius: 10,
    overflow: 'hidden',
  },
  field: {
    height: 40,
    fontSize: 16,
    fontWeight: '600',
    color: colors.black,
    borderRadius: 8,
    borderWidth: 0,
  },
  searchButton: { width: 40, height: 40, overflow: 'hidden' },
  searchPress: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchButtonAlone: { borderRadius: 10 },
  searchButtonEnd: { borderTopEndRadius: 10, borderBottomEndRadius: 10 },
  body: { flex: 1, alignSelf: 'stretch' },
  add: {
    height: 50,
    backgroundColor: clientColors.action,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
