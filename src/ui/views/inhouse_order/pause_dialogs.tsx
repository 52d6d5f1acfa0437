import type { ReactNode } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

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
      style={{
        width: width * 0.8,
        height: height * 0.38,
        borderRadius: 10,
        overflow: 'hidden',
        backgroundColor: colors.white,
        alignItems: 'center',
      }}
    >
      <View style={{ flex: 3 }} />
      {illustration}
      <View style={{ flex: 4 }} />
      <Text
        style={{ color: colors.black, fontSize: 15, textAlign: 'center', paddingHorizontal: 20 }}
      >
        {message}
      </Text>
      <View style={{ flex: 6 }} />
      <Pressable
        testID="pause-dialog-return"
        accessibilityRole="button"
        onPress={() => handle.close()}
        style={{
          backgroundColor: colors.primary,
          minWidth: width * 0.6,
          height: 40,
          paddingHorizontal: 16,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ color: colors.white }}>{t('RETURN', 'Return')}</Text>
      </Pressable>
      <View style={{ flex: 1 }} />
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
        <View style={{ height: 150, alignSelf: 'stretch' }}>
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
