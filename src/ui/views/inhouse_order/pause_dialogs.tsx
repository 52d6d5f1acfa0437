import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useT } from '../../../utils/app_localizations';
import { VectorAnimation } from '../../shared/animations/VectorAnimation';
import { type DialogHandle, showDialog } from '../../shared/dialog_host';
import { colors } from '../../shared/theme';
import { Text } from '../../widgets/ThemedText';

/** The app's one notice dialog: an illustration, a message and RETURN. */
export function PauseDialog({
  illustration,
  message,
  handle,
}: {
  illustration: ReactNode;
  message: string;
  handle: DialogHandle<void>;
}) {
  const t = useT();
  const { width, height } = useWindowDimensions();
  return (
    <View
      testID="pause-dialog"
      style={[styles.card, { width: width * 0.8, height: height * 0.38 }]}
    >
      <View style={styles.space3} />
      {illustration}
      <View style={styles.space4} />
      <Text style={styles.message}>{message}</Text>
      <View style={styles.space6} />
      <Pressable
        testID="pause-dialog-return"
        accessibilityRole="button"
        onPress={() => handle.close()}
        style={[styles.returnButton, { minWidth: width * 0.6 }]}
      >
        <Text style={styles.returnLabel}>{t('RETURN', 'Return')}</Text>
      </Pressable>
      <View style={styles.space1} />
    </View>
  );
}

export function showPauseDialog(illustration: ReactNode, message: string): DialogHandle<void> {
  return showDialog<void>((handle) => (
    <PauseDialog illustration={illustration} message={message} handle={handle} />
  ));
}

/** The pause dialog with the no-connection animation and the network-error text. */
export function NoInternetDialog({ handle }: { handle: DialogHandle<void> }) {
  const t = useT();
  return (
    <PauseDialog
      illustration={
        <View style={styles.animation}>
          <VectorAnimation
            file="assets/flare/No-connection.flr"
            animation="No-connection"
            fit="contain"
            scale={3}
          />
        </View>
      }
      message={t(
        'network_error',
        "La requète a échoué à cause d'une erreur réseau, veuillez réessayer.",
      )}
      handle={handle}
    />
  );
}

/** Opens a new no-connection notice; each failure stacks its own. */
export function showNoInternetDialog(): DialogHandle<void> {
  return showDialog<void>((handle) => <NoInternetDialog handle={handle} />);
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: colors.white,
    alignItems: 'center',
  },
  space1: { flex: 1 },
  space3: { flex: 3 },
  space4: { flex: 4 },
  space6: { flex: 6 },
  message: { color: colors.black, fontSize: 15, textAlign: 'center', paddingHorizontal: 20 },
  returnButton: {
    backgroundColor: colors.primary,
    height: 40,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  returnLabel: { color: colors.white },
  animation: { height: 150, alignSelf: 'stretch' },
});
