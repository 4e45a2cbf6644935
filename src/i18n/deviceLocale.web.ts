import { FALLBACK_LOCALE, type AppLocale } from './lookup';

/**
 * The browser's preferred locale, read once at start. The browser says it directly; the
 * localization module's own web code spent 70–150 ms of a slow phone's start on the same answer.
 */
export function deviceLocale(
  languages: readonly string[] | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.languages?.length
      ? navigator.languages
      : [navigator.language],
): AppLocale {
  const tag = languages?.find((entry) => typeof entry === 'string' && entry !== '');
  if (!tag) return FALLBACK_LOCALE;
  const [language, ...rest] = tag.split(/[-_]/);
  if (!/^[a-zA-Z]{2,8}$/.test(language)) return FALLBACK_LOCALE;
  // The region is the first part of two letters or three digits ("zh-Hant-TW" → TW).
  const region = rest.find((part) => /^(?:[a-zA-Z]{2}|\d{3})$/.test(part));
  return { languageCode: language.toLowerCase(), countryCode: region?.toUpperCase() ?? null };
}
