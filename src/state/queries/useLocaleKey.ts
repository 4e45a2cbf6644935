import { useLanguage } from '../../i18n/useLanguage';

/** The current locale as one key part ("en-US", "ar-SA", "ar"). */
export function useLocaleKey(): string {
  const { languageCode, countryCode } = useLanguage();
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}
