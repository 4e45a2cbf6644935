import { createContext, useCallback, useMemo, useState, type ReactNode } from 'react';

import { FALLBACK_LOCALE, isArabicContentLocale, isRtlLanguage, type AppLocale } from './lookup';
import { textIn, type TextRef } from './texts';

export interface LanguageState {
  /** A text in the current language, by its identifier (or a label by its wording). */
  t(key: TextRef): string;
  languageCode: string;
  countryCode: string | null;
  isArabicContent: boolean;
  isRtl: boolean;
  changeLanguage(languageCode: string, countryCode?: string | null): void;
}

function stateFor(locale: AppLocale, change: LanguageState['changeLanguage']): LanguageState {
  return {
    t: (key: TextRef) => textIn(key, locale.languageCode),
    languageCode: locale.languageCode,
    countryCode: locale.countryCode,
    isArabicContent: isArabicContentLocale(locale),
    isRtl: isRtlLanguage(locale.languageCode),
    changeLanguage: change,
  };
}

export const LanguageContext = createContext<LanguageState>(
  stateFor(FALLBACK_LOCALE, () => undefined),
);

/**
 * Holds the current language in memory only: it starts from the device's locale and a switch
 * re-renders every consumer at once, so the navigation state below is kept.
 */
export function LanguageProvider({
  initialLocale,
  children,
}: {
  initialLocale: AppLocale;
  children: ReactNode;
}) {
  const [locale, setLocale] = useState<AppLocale>(initialLocale);
  const changeLanguage = useCallback((languageCode: string, countryCode?: string | null) => {
    setLocale((current) =>
      current.languageCode === languageCode && current.countryCode === (countryCode ?? null)
        ? current
        : { languageCode, countryCode: countryCode ?? null },
    );
  }, []);
  const value = useMemo(() => stateFor(locale, changeLanguage), [locale, changeLanguage]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}
