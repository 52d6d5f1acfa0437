import { settings } from './settings';

abstract class EnvironmentConfig {
  abstract readonly baseUrl: string;
  abstract readonly name: string;
}

export class Production extends EnvironmentConfig {
  readonly baseUrl = `https://${settings.apiHost}/api`;
  readonly name = 'production';
}

/** Exists only so screens can test for it; the app always runs on Production. */
export class Staging extends EnvironmentConfig {
  readonly baseUrl = `https://${settings.apiHost}/api`;
  readonly name = 'staging';
}

export const currentConfig: EnvironmentConfig = new Production();
