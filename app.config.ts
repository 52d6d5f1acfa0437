/**
 * The native configuration. Secrets and per-project files come from the build environment, never
 * from the repository: GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_PLIST (paths to the Firebase
 * files), GOOGLE_MAPS_API_KEY, and APP_BUILD_NUMBER (default 1).
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import fr from './assets/locales/fr.json';

const env = process.env;
const buildNumber = env.APP_BUILD_NUMBER ?? '1';
const mapsKey = env.GOOGLE_MAPS_API_KEY;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zestiva Store',
  slug: 'zestiva-store',
  version: '1.0.0',
  ios: {
    ...config.ios,
    supportsTablet: true,
    bundleIdentifier: 'com.zestiva.store',
    buildNumber,
    googleServicesFile: env.GOOGLE_SERVICES_PLIST,
    infoPlist: { CFBundleDevelopmentRegion: 'fr', CFBundleAllowMixedLocalizations: true },
  },
  android: {
    ...config.android,
    package: 'com.zestiva.store',
    versionCode: Number(buildNumber),
    // The camera for dish photos; Android 13+ asks before showing notifications.
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    googleServicesFile: env.GOOGLE_SERVICES_JSON,
  },
  // The system's permission texts in each of the app's languages.
  locales: {
    fr: './assets/locales/fr.json',
    en: './assets/locales/en.json',
    ar: './assets/locales/ar.json',
  },
  plugins: [
    ['expo-notifications', { icon: './assets/app_icon.png', color: '#264D3B' }],
    'expo-secure-store',
    'expo-localization',
    // Plays the new-order sound; never records.
    [
      'expo-audio',
      { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
    ],
    'expo-screen-orientation',
    'expo-image',
    [
      'expo-image-picker',
      {
        cameraPermission: fr.NSCameraUsageDescription,
        photosPermission: fr.NSPhotoLibraryUsageDescription,
        microphonePermission: false,
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/messaging',
    // The Firebase pods are built as static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: { ...config.extra, buildNumber },
});
