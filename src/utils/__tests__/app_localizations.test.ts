import AsyncStorage from '@react-native-async-storage/async-storage';

import { DeviceInformationService } from '../../core/services/DeviceInformationService';
import { AppLocalizations, LocaleController, resolveLanguage } from '../app_localizations';

describe('language choice', () => {
  it.each([
    ['es', 'fr'],
    ['ar', 'ar'],
    ['en-GB', 'en'],
    [null, 'fr'],
  ])('a device in %p starts in %p', (device, language) => {
    expect(resolveLanguage(device)).toBe(language);
    expect(new LocaleController(resolveLanguage(device)).language).toBe(language);
  });

  it('switches to the saved language once it has been read', async () => {
    await AsyncStorage.setItem('lang', 'ar');
    const locale = DeviceInformationService.locale;
    locale.switchTo('en');
    await expect(DeviceInformationService.getLang()).resolves.toBe('ar');
    expect(locale.language).toBe('ar');
    expect(locale.isRtl).toBe(true);
  });

  it('leaves the language alone when nothing is saved', async () => {
    await AsyncStorage.clear();
    DeviceInformationService.locale.switchTo('en');
    await expect(DeviceInformationService.getLang()).resolves.toBeNull();
    expect(DeviceInformationService.locale.language).toBe('en');
  });
});

describe('AppLocalizations', () => {
  it('gives no text for a missing key and keeps values as text', async () => {
    const ar = new AppLocalizations('ar');
    await ar.load(() => ({ SAVE: 'حفظ', FIVE: 5, NONE: null }));
    expect(ar.translate('SAVE')).toBe('حفظ');
    expect(ar.translate('FIVE')).toBe('5');
    expect(ar.translate('NONE')).toBe('null');
    expect(ar.translate('save')).toBeNull();
    expect(AppLocalizations.isSupported('es')).toBe(false);
  });

  it('refuses a file that is not an object', async () => {
    await expect(new AppLocalizations('fr').load(() => [])).rejects.toThrow();
  });
});
