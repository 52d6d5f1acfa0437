import { createContext, useContext } from 'react';

import { ChangeNotifier } from './change_notifier';

export const supportedLanguages = ['fr', 'en', 'ar'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

/** The bundled translation files, by language code. */
const files: Record<LanguageCode, () => unknown> = {
  fr: () => require('../../assets/lang/fr.json'),
  en: () => require('../../assets/lang/en.json'),
  ar: () => require('../../assets/lang/ar.json'),
};

/** The first supported language whose code matches, else French. */
export function resolveLanguage(code: string | null | undefined): LanguageCode {
  const base = (code ?? '').split(/[-_]/)[0].toLowerCase();
  return supportedLanguages.find((l) => l === base) ?? 'fr';
}

function textForm(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export class AppLocalizations {
  private table = new Map<string, string>();

  constructor(readonly locale: LanguageCode) {}

  /** Arabic lays out right to left. */
  get isRtl(): boolean {
    return this.locale === 'ar';
  }

  /** Fills the table from the language's file; the file must hold one JSON object. */
  async load(source: () => unknown = files[this.locale]): Promise<boolean> {
    const content = source();
    if (typeof content !== 'object' || content === null || Array.isArray(content)) {
      throw new Error(`assets/lang/${this.locale}.json is not a JSON object`);
    }
    this.table = new Map(
      Object.entries(content as Record<string, unknown>).map(([k, v]) => [k, textForm(v)]),
    );
    return true;
  }

  /** The text of `key`, or null: there is no fallback to another language or to the key. */
  translate(key: string): string | null {
    return this.table.get(key) ?? null;
  }

  static isSupported(code: string): boolean {
    return (supportedLanguages as readonly string[]).includes(code);
  }

  static async forLanguage(code: LanguageCode): Promise<AppLocalizations> {
    const l = new AppLocalizations(code);
    await l.load();
    return l;
  }

  /** Synchronous load, for the first frame. */
  static loadNow(code: LanguageCode): AppLocalizations {
    const l = new AppLocalizations(code);
    void l.load();
    return l;
  }
}

/** The language in effect; screens re-render when it switches. */
export class LocaleController extends ChangeNotifier {
  localizations: AppLocalizations;

  constructor(initial: LanguageCode) {
    super();
    this.localizations = AppLocalizations.loadNow(initial);
  }

  get language(): LanguageCode {
    return this.localizations.locale;
  }

  get isRtl(): boolean {
    return this.localizations.isRtl;
  }

  switchTo(code: string): void {
    const next = resolveLanguage(code);
    if (next === this.language) return;
    this.localizations = AppLocalizations.loadNow(next);
    this.notifyListeners();
  }
}

export const LocalizationsContext = createContext<AppLocalizations>(AppLocalizations.loadNow('fr'));

/** The translations of the language in effect for the calling screen. */
export function useLocalizations(): AppLocalizations {
  return useContext(LocalizationsContext);
}

/** A translated text, or the screen's own fallback when the key is missing. */
export function useT(): (key: string, fallback?: string) => string {
  const l = useLocalizations();
  return (key, fallback) => l.translate(key) ?? fallback ?? '';
}
