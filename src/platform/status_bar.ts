import { useEffect } from 'react';
import { Platform, StatusBar, type StatusBarStyle } from 'react-native';

// The styles asked for by the screens on show, the last one on top.
const styles: { style: StatusBarStyle }[] = [];
let startStyle: StatusBarStyle = 'light-content';

function apply(): void {
  StatusBar.setBarStyle(styles.at(-1)?.style ?? startStyle, true);
}

export function setStatusBarColor(color: string): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color);
  startStyle = 'light-content';
  apply();
}

/**
 * The status bar's icons for the screen behind them while it is shown: edge to edge (Android 15+,
 * iOS) the bar's own colour is ignored, so a white top needs dark icons. The screen above wins;
 * leaving restores the one below.
 */
export function useStatusBarStyle(style: StatusBarStyle): void {
  useEffect(() => {
    const entry = { style };
    styles.push(entry);
    apply();
    return () => {
      styles.splice(styles.indexOf(entry), 1);
      apply();
    };
  }, [style]);
}
