import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View } from 'react-native';

import { TransportError } from '../../core/mixins/http_client_mixin';
import { MenuModel } from '../../core/viewModels/menu_model_view';
import { locator } from '../../locator';
import { reportError } from '../../platform/crash_reports';
import type { UploadFile } from '../../platform/upload_file';
import { useT } from '../../utils/app_localizations';
import type { JsonMap } from '../../utils/json_reader';
import { VectorAnimation } from '../shared/animations/VectorAnimation';
import { showSnackbar } from '../shared/dialog_host';
import { sp, sw } from '../shared/scale';
import { colors } from '../shared/theme';
import { Text } from '../widgets/ThemedText';

/** How long the outcome stays on screen. */
export const UPLOAD_RESULT_MS = 2000;
/** Entering and leaving both take this long. */
const ENTER_MS = 1000;
/** A drag of the bar this far down (or across) swipes it away. */
const SWIPE_PX = 24;

type Phase = 'uploading' | 'succeeded' | 'failed';

const LOOK: Record<Phase, { background: string; message: string }> = {
  uploading: { background: colors.primary, message: 'uploading_image' },
  succeeded: { background: colors.action, message: 'Upload_image_successful' },
  failed: { background: colors.danger, message: 'Upload_image_failed' },
};

/**
 * Uploads the photo of a saved dish and shows how it went; closes itself 2 s after the upload
 * ends. `data` is the dish body that was sent; the upload does not use it.
 */
export function ImageUploadSnackBar({
  data: _data,
  photo,
  itemId,
  close,
}: {
  data: JsonMap;
  photo: UploadFile;
  itemId: number;
  close: () => void;
}) {
  const t = useT();
  const [phase, setPhase] = useState<Phase>('uploading');
  const started = useRef(false);
  // The bar's motion: in, then out once, whichever comes first: the close after the result or a
  // swipe. `close` is the host's own closer of this snackbar, the same at every render.
  const [motion] = useState(() => {
    const enter = new Animated.Value(0);
    const slide = (toValue: number, done?: () => void) =>
      Animated.timing(enter, {
        toValue,
        duration: ENTER_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start(done);
    let leaving = false;
    let shown = false;
    const leave = () => {
      // Once; and nothing once the bar is off the screen by other means.
      if (leaving || !shown) return;
      leaving = true;
      slide(0, close);
    };
    const attach = () => {
      shown = true;
      slide(1);
      return () => {
        shown = false;
      };
    };
    const swipe = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 || Math.abs(g.dx) > 4,
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SWIPE_PX || Math.abs(g.dx) > SWIPE_PX) leave();
      },
    });
    return { enter, attach, leave, swipe };
  });
  const { enter } = motion;

  useEffect(() => motion.attach(), [motion]);

  useEffect(() => {
    // Once per snackbar, even when its view is made twice.
    if (started.current) return;
    started.current = true;
    let failed = false;
    locator
      .get(MenuModel)
      .uploadDishImage(photo, itemId)
      .catch((error: unknown) => {
        failed = true;
        if (!(error instanceof TransportError)) reportError(error);
      })
      .finally(() => {
        setPhase(failed ? 'failed' : 'succeeded');
        // After a swipe the bar has gone: this changes nothing.
        setTimeout(motion.leave, UPLOAD_RESULT_MS);
      });
  }, [photo, itemId, motion]);

  const look = LOOK[phase];
  return (
    <Animated.View
      testID="image-upload-snackbar"
      {...motion.swipe.panHandlers}
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        {
          backgroundColor: look.background,
          marginBottom: sw(100),
          marginHorizontal: sw(20),
          paddingHorizontal: sw(10),
          height: sw(50),
          opacity: enter,
          transform: [
            { translateY: enter.interpolate({ inputRange: [0, 1], outputRange: [80, 0] }) },
          ],
        },
      ]}
    >
      <Text
        testID={`upload-${phase}`}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={12 / 16}
        style={styles.text}
      >
        {t(look.message)}
      </Text>
      {phase === 'uploading' ? (
        <View style={{ width: sw(50), height: sw(50) }}>
          <VectorAnimation
            file="assets/flare/Loading.flr"
            animation="Loading"
            color={colors.white}
          />
        </View>
      ) : (
        <View style={styles.mark}>
          <Text style={[styles.markText, { fontSize: sp(20) }]}>
            {phase === 'succeeded' ? '✓' : '!'}
          </Text>
        </View>
      )}
    </Animated.View>
  );
}

/** Shows the upload snackbar of a saved dish; it stays until the upload code closes it. */
export function showImageUploadSnackBar(data: JsonMap, photo: UploadFile, itemId: number): void {
  showSnackbar(
    (close) => <ImageUploadSnackBar data={data} photo={photo} itemId={itemId} close={close} />,
    null,
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
  },
  text: { flex: 1, color: colors.white, fontWeight: '500', fontSize: 16 },
  mark: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: colors.white, fontWeight: '700' },
});
