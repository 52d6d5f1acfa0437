import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AuthController } from '../../controllers/auth_controller';
import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { useStatusBarStyle } from '../../platform/status_bar';
import { useT } from '../../utils/app_localizations';
import { useRead } from '../shared/providers';
import { colors } from '../shared/theme';
import { DeviceStatus } from '../widgets/DeviceStatus';
import { Logo } from '../widgets/Logo';
import { Text } from '../widgets/ThemedText';

export const POLL_PERIOD = 3000;
export const SHRINK_AFTER = 2000;
export const TAGLINE_AFTER = 700;

/**
 * The connectivity poll of the splash: every 3 s a probe, and once one finds the device online the
 * session is restored. One tick at a time: a tick that falls due while a probe or the restore is
 * still running is skipped, and nothing starts once the screen has gone.
 */
function useStartupPoll(auth: AuthController) {
  useEffect(() => {
    let gone = false;
    let busy = false;
    const timer = setInterval(() => {
      if (busy || gone) return;
      busy = true;
      void (async () => {
        try {
          const online = await DeviceInformationService.find.checkAgain();
          if (!online || gone) return;
          await auth.initAuth();
          clearInterval(timer);
        } finally {
          busy = false;
        }
      })();
    }, POLL_PERIOD);
    return () => {
      gone = true;
      clearInterval(timer);
    };
  }, [auth]);
}

/** Shown while the session controller is loading: the logo, the tagline and the start-up poll. */
export function SplashScreen() {
  const auth = useRead(AuthController);
  const t = useT();
  const screen = useWindowDimensions();
  const [shrunk, setShrunk] = useState(false);
  const [showTagline, setShowTagline] = useState(false);
  const grow = useState(() => new Animated.Value(1))[0];
  const tagline = useState(() => new Animated.Value(0))[0];

  useStartupPoll(auth);
  // Light icons on the green, dark ones once it has shrunk to the circle on white.
  useStatusBarStyle(shrunk ? 'dark-content' : 'light-content');

  useEffect(() => {
    let second: ReturnType<typeof setTimeout> | undefined;
    const first = setTimeout(() => {
      setShrunk(true);
      second = setTimeout(() => setShowTagline(true), TAGLINE_AFTER);
    }, SHRINK_AFTER);
    return () => {
      clearTimeout(first);
      if (second) clearTimeout(second);
    };
  }, []);

  useEffect(() => {
    const anim = Animated.timing(grow, {
      toValue: shrunk ? 0 : 1,
      duration: 300,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [shrunk, grow]);

  useEffect(() => {
    const anim = Animated.timing(tagline, {
      toValue: showTagline ? 1 : 0,
      duration: 500,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [showTagline, tagline]);

  // From the whole screen, square, to a 200 x 200 circle.
  const full = Math.max(screen.width, screen.height);
  const boxWidth = grow.interpolate({ inputRange: [0, 1], outputRange: [200, screen.width] });
  const boxHeight = grow.interpolate({ inputRange: [0, 1], outputRange: [200, screen.height] });
  const radius = grow.interpolate({ inputRange: [0, 1], outputRange: [200, 0] });
  const logoSide = screen.height * 0.24;

  return (
    <View testID="splash-screen" style={styles.screen}>
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <Animated.View
          testID={shrunk ? 'splash-circle' : 'splash-background'}
          style={{
            width: boxWidth,
            height: boxHeight,
            maxWidth: full,
            borderRadius: radius,
            backgroundColor: colors.primary,
          }}
        />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <View style={{ width: logoSide, height: logoSide, justifyContent: 'center' }}>
          <Logo flight="from" />
        </View>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Animated.View
          testID="splash-tagline"
          style={[
            { opacity: tagline, marginTop: logoSide + 120 },
            showTagline ? null : { pointerEvents: 'none' },
          ]}
        >
          <Text style={[styles.tagline, shrunk ? null : styles.onGreen]}>Enjoy Food</Text>
        </Animated.View>
      </View>
      <View style={styles.footer} pointerEvents="none">
        <Text style={[styles.partner, shrunk ? null : styles.onGreen]}>{t('PARTNER_APP')}</Text>
        <Text
          style={[styles.version, shrunk ? null : styles.onGreen]}
        >{`Version: ${DeviceInformationService.version}`}</Text>
      </View>
      <DeviceStatus bottom={0} hasSideBar={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  tagline: {
    fontSize: 25,
    fontWeight: 'bold',
    color: colors.primary,
    textAlign: 'center',
  },
  footer: { position: 'absolute', start: 0, end: 0, bottom: 40, alignItems: 'center' },
  partner: { fontSize: 15, color: colors.black },
  version: { fontSize: 13, color: colors.black, textAlign: 'center' },
  // While the green fills the screen, dark text on it cannot be read.
  onGreen: { color: colors.white },
});
