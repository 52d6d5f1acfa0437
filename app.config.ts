/**
 * The native configuration. Secrets and per-project files come from the build environment, never
 * from the repository: GOOGLE_SERVICES_JSON and GOOGLE_SERVICES_PLIST (paths to the Firebase
 * files), GOOGLE_MAPS_API_KEY, and APP_BUILD_NUMBER (default 1).
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

import fr from './assets/locales/fr.json';

const env = process.env;
const buildNumber = env.APP_BUILD_NUMBER ?? '1';
const mapsKey = env.GOOGLE_MAPS_API_KEY;

/**
 * What a device build cannot run without. The app's own settings fall back to the sandbox's
 * loopback addresses (for the demo and the tests), and a missing maps key gives a blank map, so a
 * native project is not generated without them.
 */
const NATIVE_SETTINGS = {
  android: ['EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_PARTNER_SIGNUP_URL', 'GOOGLE_SERVICES_JSON'],
  ios: ['EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_PARTNER_SIGNUP_URL', 'GOOGLE_SERVICES_PLIST'],
};

function requireNativeSettings(platform: keyof typeof NATIVE_SETTINGS): void {
  const missing = [...NATIVE_SETTINGS[platform], 'GOOGLE_MAPS_API_KEY'].filter(
    (name) => !env[name],
  );
  if (missing.length > 0) {
    throw new Error(
      `The ${platform} build needs these settings, which are unset: ${missing.join(', ')} ` +
        '(see Settings in the README).',
    );
  }
}

// Native mods run only when a native project is generated: the web export and the tests never
// get here. The "dangerous" mods run before the others, the last added first.
const withNativeSettings: ConfigPlugin = (config) =>
  (['android', 'ios'] as const).reduce(
    (c, platform) =>
      withDangerousMod(c, [
        platform,
        (m) => {
          requireNativeSettings(platform);
          return m;
        },
      ]),
    config,
  );

// Below Android 10 the image picker's camera refuses to start without the storage write
// permission; from Android 10 on the app holds no storage permission at all.
const withStorageForOldCameras: ConfigPlugin = (config) =>
  withAndroidManifest(config, (c) => {
    for (const permission of c.modResults.manifest['uses-permission'] ?? []) {
      if (permission.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE') {
        Object.assign(permission.$, {
          'android:maxSdkVersion': '28',
          'tools:replace': 'android:maxSdkVersion',
        });
      }
    }
    return c;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withStorageForOldCameras(appConfig(config));

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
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
    // Templates and libraries add these; nothing here draws over other apps or reads storage.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
    ],
    // The sign-in session lives in the app's files: a restored device signs in again by SMS.
    allowBackup: false,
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
    // The store keeps the token; it never asks for Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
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
    // Last, so that its mods run first. The config type names only packages here; Expo runs a
    // plugin function as well.
    withNativeSettings as unknown as string,
  ],
  extra: { ...config.extra, buildNumber },
});
