import { getApp } from '@react-native-firebase/app';
import { getMessaging } from '@react-native-firebase/messaging';

/** The push-messaging client of the default app; the main screen only obtains it. */
export function messagingInstance(): unknown {
  return getMessaging(getApp());
}
