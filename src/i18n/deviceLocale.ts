import { getLocales } from 'expo-localization';

import { FALLBACK_LOCALE, type AppLocale } from './lookup';

/** The device's preferred locale, read once at start. */
export function deviceLocale(): AppLocale {
  try {
    const [first] = getLocales();
    if (first?.languageCode) {
      return { languageCode: first.languageCode, countryCode: first.regionCode ?? null };
    }
  } catch {
    // No locale information: the fallback language.
  }
  return FALLBACK_LOCALE;
}
