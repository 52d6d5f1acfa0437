/**
 * Generates the Android and iOS projects offline (expo prebuild, in a temporary copy) and checks
 * that they carry what the app needs: identifiers, version, permissions and their texts, the
 * Firebase files and the maps key, and nothing it does not use (permissions, backup, Face ID).
 * Stand-in settings are used; no secret is involved. Without a setting a device needs, the
 * generation must fail.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';

const root = join(__dirname, '..');
const work = mkdtempSync(join(tmpdir(), 'zestiva-native-'));
const failures: string[] = [];

function copyProject(): void {
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root },
  )
    .toString()
    .split('\0');
  for (const file of files.filter(Boolean)) {
    if (!existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(work, file)), { recursive: true });
    cpSync(join(root, file), join(work, file));
  }
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
}

function standInSettings(): Record<string, string> {
  const dir = join(work, '.native-settings');
  mkdirSync(dir);
  const json = join(dir, 'google-services.json');
  writeFileSync(
    json,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'check-project', storage_bucket: 'check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'com.zestiva.store' },
          },
          api_key: [{ current_key: 'check-key' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  const plist = join(dir, 'GoogleService-Info.plist');
  writeFileSync(
    plist,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.zestiva.store</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>check-project</string>
<key>REVERSED_CLIENT_ID</key><string>com.googleusercontent.apps.check</string>
</dict></plist>
`,
  );
  return {
    GOOGLE_SERVICES_JSON: json,
    GOOGLE_SERVICES_PLIST: plist,
    GOOGLE_MAPS_API_KEY: 'check-maps-key',
    APP_BUILD_NUMBER: '7',
    EXPO_PUBLIC_API_HOST: 'api.check.example',
    EXPO_PUBLIC_PARTNER_SIGNUP_URL: 'https://partner.check.example/Restaurant/',
  };
}

function prebuild(
  platform: 'android' | 'ios',
  settings: Record<string, string | undefined>,
  quiet = false,
): void {
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', platform, '--no-install'], {
    cwd: work,
    stdio: ['ignore', 'ignore', 'pipe'],
    encoding: 'utf8',
    env: { ...process.env, ...settings, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (!quiet) process.stderr.write(run.stderr);
  if (run.status !== 0) {
    throw Object.assign(new Error(`expo prebuild --platform ${platform} failed`), {
      stderr: run.stderr,
    });
  }
  expectNoMissingModule(platform, run.stderr);
}

/** A setting the prebuild drops for want of a module ("userInterfaceStyle: Install expo-system-ui"). */
function expectNoMissingModule(platform: string, output: string): void {
  for (const line of stripVTControlCharacters(output).split('\n')) {
    if (/\bInstall expo-[\w-]+/.test(line)) failures.push(`${platform} prebuild: ${line.trim()}`);
  }
}

/** A native project is not generated while a setting a device needs is unset. */
function checkRefusedWithout(name: string, settings: Record<string, string>): void {
  try {
    prebuild('android', { ...settings, [name]: undefined }, true);
  } catch (error) {
    const stderr = String((error as { stderr?: unknown }).stderr ?? '');
    if (!stderr.includes('needs these settings') || !stderr.includes(name)) {
      failures.push(`prebuild without ${name} failed without naming it`);
    }
    return;
  }
  failures.push(`prebuild without ${name} went through`);
}

function read(path: string): string {
  const full = join(work, path);
  if (!existsSync(full)) {
    failures.push(`missing ${path}`);
    return '';
  }
  return readFileSync(full, 'utf8');
}

function expectIn(path: string, text: string, what: string, present = true): void {
  if (read(path).includes(text) !== present) failures.push(`${path}: ${what}`);
}

function checkAndroid(): void {
  const manifest = 'android/app/src/main/AndroidManifest.xml';
  expectIn(manifest, 'android.permission.INTERNET', 'internet permission');
  expectIn(manifest, 'android.permission.CAMERA', 'camera permission (dish photos)');
  expectIn(manifest, 'android.permission.POST_NOTIFICATIONS', 'notification permission');
  expectIn(
    manifest,
    'android:name="android.permission.RECORD_AUDIO" tools:node="remove"',
    'microphone blocked',
  );
  for (const unused of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE']) {
    expectIn(
      manifest,
      `android:name="android.permission.${unused}" tools:node="remove"`,
      `${unused} blocked`,
    );
  }
  expectIn(
    manifest,
    'android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28"',
    'storage writes only below Android 10 (the camera needs them there)',
  );
  expectIn(manifest, 'android:allowBackup="false"', 'no backup of the app data');
  expectIn(manifest, 'android:value="check-maps-key"', 'maps key from the settings');
  expectIn('android/app/build.gradle', "applicationId 'com.zestiva.store'", 'package id');
  expectIn('android/app/build.gradle', 'versionCode 7', 'build number from the settings');
  expectIn('android/app/build.gradle', 'versionName "1.0.0"', 'version name');
  expectIn('android/app/build.gradle', 'com.google.gms.google-services', 'Firebase gradle plugin');
  expectIn(
    'android/app/google-services.json',
    'com.zestiva.store',
    'Firebase file from the settings',
  );
  expectIn(
    'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png',
    '',
    'notification icon',
  );
}

function checkIos(): void {
  const plist = 'ios/ZestivaStore/Info.plist';
  for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'GMSApiKey']) {
    expectIn(plist, `<key>${key}</key>`, key);
  }
  expectIn(plist, 'NSMicrophoneUsageDescription', 'no microphone use', false);
  expectIn(plist, 'NSFaceIDUsageDescription', 'no Face ID use', false);
  expectIn(plist, 'check-maps-key', 'maps key from the settings');
  expectIn(plist, '<string>1.0.0</string>', 'version');
  expectIn(plist, '<string>7</string>', 'build number from the settings');
  expectIn(plist, 'com.googleusercontent.apps.check', 'phone sign-in URL scheme');
  expectIn(
    'ios/ZestivaStore.xcodeproj/project.pbxproj',
    'PRODUCT_BUNDLE_IDENTIFIER = "com.zestiva.store";',
    'bundle id',
  );
  expectIn(
    'ios/ZestivaStore/GoogleService-Info.plist',
    'com.zestiva.store',
    'Firebase file from the settings',
  );
  expectIn('ios/Podfile.properties.json', '"ios.useFrameworks": "static"', 'static frameworks');
  for (const lang of ['fr', 'en', 'ar']) {
    const texts = JSON.parse(
      readFileSync(join(root, `assets/locales/${lang}.json`), 'utf8'),
    ) as Record<string, string>;
    const strings = `ios/ZestivaStore/Supporting/${lang}.lproj/InfoPlist.strings`;
    expectIn(strings, texts.NSCameraUsageDescription, `camera text in ${lang}`);
    expectIn(strings, texts.NSPhotoLibraryUsageDescription, `photo text in ${lang}`);
  }
}

try {
  copyProject();
  const settings = standInSettings();
  prebuild('android', settings);
  checkAndroid();
  prebuild('ios', settings);
  checkIos();
  for (const name of ['GOOGLE_MAPS_API_KEY', 'EXPO_PUBLIC_API_HOST']) {
    checkRefusedWithout(name, settings);
  }
} finally {
  if (process.env.KEEP_NATIVE) console.log(work);
  else rmSync(work, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`Native configuration is missing:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log('native configuration: android and ios projects carry what the app needs');
