import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from './en.json';
import zh from './zh.json';
import { installPluralRules } from './pluralRules';

export { useTranslation } from 'react-i18next';
export type { TFunction } from 'i18next';
export { installPluralRules } from './pluralRules';

export type TranslationTable = typeof en;
export type TranslationKey = keyof TranslationTable;

export const LANGUAGE_CODES = ['en', 'zh'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];
export const DEFAULT_LANGUAGE: LanguageCode = 'en';

/** The one translation instance; screens reach it through `useTranslation`. */
export const i18n = i18next;

const isDevBuild = typeof __DEV__ !== 'undefined' && __DEV__;

/** The text a key that neither table holds renders as in dev and test builds. */
function missingKeyText(key: string): string {
  return `⟦missing: ${key}⟧`;
}

/**
 * Installs plural rules, registers both tables and starts in English whatever language is stored;
 * the home pages apply the stored choice later. Safe to call more than once.
 */
export function setupI18n(): typeof i18n {
  if (i18n.isInitialized) return i18n;
  installPluralRules();
  void i18n.use(initReactI18next).init({
    resources: { en: { translation: en }, zh: { translation: zh } },
    lng: DEFAULT_LANGUAGE,
    fallbackLng: DEFAULT_LANGUAGE,
    supportedLngs: [...LANGUAGE_CODES],
    ns: ['translation'],
    defaultNS: 'translation',
    // Keys are flat and one of them ends in ':'.
    keySeparator: false,
    nsSeparator: false,
    // Tables are bundled, so init finishes before this call returns.
    initAsync: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    react: { useSuspense: false },
    ...(isDevBuild ? { parseMissingKeyHandler: missingKeyText } : {}),
  });
  return i18n;
}

/** True for the language codes the tables exist for. */
export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

/** Switches every translated text to `code` from the next drawing on; the choice is not stored. */
export async function changeLanguage(code: LanguageCode): Promise<void> {
  await i18n.changeLanguage(code);
}
