import { getLocales } from 'expo-localization';

/** The device's preferred language code ("fr", "es"...), or null. */
export function deviceLanguageCode(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}
