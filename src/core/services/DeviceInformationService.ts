import { Dimensions } from 'react-native';

import { packageInfo } from '../../platform/app_info';
import { deviceLanguageCode } from '../../platform/device_locale';
import { preferences } from '../../platform/preferences';
import { LocaleController, resolveLanguage } from '../../utils/app_localizations';
import { ValueNotifier } from '../../utils/change_notifier';

/** Device facts read once at start-up, and the observable online flag and battery level. */
export class DeviceInformationService {
  private static shortestSide = 0;
  private static phone = true;
  private static versionName = '';
  private static build = '';
  private static instance: DeviceInformationService | null = null;

  /** The language in effect; the root re-renders when it switches. */
  static readonly locale = new LocaleController(resolveLanguage(deviceLanguageCode()));

  readonly connected = new ValueNotifier<boolean>(true);
  readonly battery = new ValueNotifier<number>(100);

  static get isPhone(): boolean {
    return DeviceInformationService.phone;
  }

  static get version(): string {
    return DeviceInformationService.versionName;
  }

  static get buildNumber(): string {
    return DeviceInformationService.build;
  }

  /** The process-wide instance, created and initialised at start-up. */
  static get find(): DeviceInformationService {
    if (!DeviceInformationService.instance) {
      DeviceInformationService.instance = new DeviceInformationService();
    }
    return DeviceInformationService.instance;
  }

  /** Creates and registers the instance; whether the device is a phone is known on return. */
  static async put(): Promise<DeviceInformationService> {
    const service = DeviceInformationService.find;
    await service.onInit();
    return service;
  }

  async onInit(): Promise<void> {
    await Promise.all([this.setPackageInfo(), this.setDeviceSize(), this.setBatteryLevel()]);
  }

  setDeviceSize(): Promise<void> {
    const { width, height } = Dimensions.get('window');
    DeviceInformationService.shortestSide = Math.min(width, height);
    DeviceInformationService.phone = DeviceInformationService.shortestSide < 600;
    return Promise.resolve();
  }

  async setPackageInfo(): Promise<void> {
    try {
      const info = await packageInfo();
      DeviceInformationService.versionName = info.version;
      DeviceInformationService.build = info.buildNumber;
    } catch (error) {
      console.log('package info unavailable', error);
    }
  }

  async setBatteryLevel(): Promise<void> {
    // Filled in with the battery query.
  }

  /** Reads the saved language and switches to it when there is one. */
  static async getLang(): Promise<string | null> {
    const code = await preferences.get('lang');
    console.log(`lang: ${code}`);
    if (code) DeviceInformationService.locale.switchTo(code);
    return code;
  }

  static setLang(code: string): void {
    void preferences.set('lang', code);
    DeviceInformationService.locale.switchTo(code);
  }
}
