import { Platform, StatusBar } from 'react-native';

export function setStatusBarColor(color: string): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color);
  StatusBar.setBarStyle('light-content');
}
