import { MyLocale, type TranslationTable } from './MyLocale';

export interface AppLocale {
  languageCode: string;
  countryCode: string | null;
}

export const FALLBACK_LOCALE: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const ARABIC_SA: AppLocale = { languageCode: 'ar', countryCode: 'SA' };
export const ENGLISH_US: AppLocale = FALLBACK_LOCALE;

/** Languages written right to left. */
export const RTL_LANGUAGES: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];

const tables: Record<string, TranslationTable> = MyLocale.keys();

function fromTable(tableName: string, key: string): string | undefined {
  const table = tables[tableName] as Record<string, string> | undefined;
  if (table && Object.prototype.hasOwnProperty.call(table, key)) return table[key];
  return undefined;
}

function localeTableNames(locale: AppLocale): string[] {
  const names: string[] = [];
  if (locale.countryCode) names.push(`${locale.languageCode}_${locale.countryCode}`);
  names.push(locale.languageCode);
  return names;
}

/**
 * The text shown for a key: the table of the current language (with country, then without),
 * then the fallback language's, then the key itself.
 */
export function translate(key: string, locale: AppLocale | null): string {
  if (!locale) return key;
  for (const name of [...localeTableNames(locale), ...localeTableNames(FALLBACK_LOCALE)]) {
    const text = fromTable(name, key);
    if (text !== undefined) return text;
  }
  return key;
}

export function isRtlLanguage(languageCode: string): boolean {
  return RTL_LANGUAGES.includes(languageCode);
}

/** Portal content is shown in Arabic only for Arabic of Saudi Arabia exactly. */
export function isArabicContentLocale(locale: AppLocale): boolean {
  return locale.languageCode === 'ar' && locale.countryCode === 'SA';
}
