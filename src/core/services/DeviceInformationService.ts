import { Dimensions } from 'react-native';

import { packageInfo } from '../../platform/app_info';
import { batteryPercent } from '../../platform/battery';
import { deviceLanguageCode } from '../../platform/device_locale';
import { log } from '../../platform/log';
import { preferences } from '../../platform/preferences';
import { loadTcpProbe } from '../../platform/tcp_probe';
import { LocaleController, resolveLanguage } from '../../utils/app_localizations';
import { ValueNotifier } from '../../utils/change_notifier';
import { DataConnectionChecker, DataConnectionStatus } from '../../utils/data_connection_checker';

/** The reachability poll's pause while the app watches it. */
export const CONNECTIVITY_INTERVAL = 15_000;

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
  private stopWatch: (() => void) | null = null;

  constructor(
    readonly checker: DataConnectionChecker = DataConnectionChecker.shared(loadTcpProbe),
  ) {}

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
    this.stopWatch?.();
    this.stopWatch = this.hasInternet((online) => {
      this.connected.value = online;
    });
    await Promise.all([this.setPackageInfo(), this.setDeviceSize(), this.setBatteryLevel()]);
  }

  /** Follows the reachability poll (a probe now, then 15 s after each probe); returns the cancel. */
  hasInternet(listener: (online: boolean) => void): () => void {
    this.checker.interval = CONNECTIVITY_INTERVAL;
    return this.checker.onStatusChange((status) =>
      listener(status === DataConnectionStatus.connected),
    );
  }

  /** Stops following the reachability poll (the app's instance never does). */
  stop(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }

  /** One probe now; its answer becomes the online flag. */
  async checkAgain(): Promise<boolean> {
    this.checker.interval = CONNECTIVITY_INTERVAL;
    this.connected.value = await this.checker.hasConnection();
    return this.connected.value;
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
      log.warn('package info unavailable', error);
    }
  }

  /** Asked once; the level is never asked again. */
  async setBatteryLevel(): Promise<void> {
    try {
      const percent = await batteryPercent();
      if (percent !== null) this.battery.value = percent;
    } catch (error) {
      log.warn('battery level unavailable', error);
    }
  }

  /** Reads the saved language and switches to it when there is one. */
  static async getLang(): Promise<string | null> {
    const code = await preferences.get('lang');
    if (code) DeviceInformationService.locale.switchTo(code);
    return code;
  }

  static setLang(code: string): void {
    // A refused write only costs the choice at the next start.
    preferences
      .set('lang', code)
      .catch((error: unknown) => log.warn('saving the language failed', error));
    DeviceInformationService.locale.switchTo(code);
  }
}
