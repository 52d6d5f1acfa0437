import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

/**
 * Local notifications: set up so a notification shown in front uses alert, sound and badge.
 * The Android small icon "app_icon" is set in app.json. The app shows none of its own.
 */
export async function initNotifications(): Promise<void> {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  if (Platform.OS === 'ios') {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: true },
    });
  }
}
