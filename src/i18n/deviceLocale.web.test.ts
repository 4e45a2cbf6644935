/*
 * Pins how the browser's language list becomes a locale: the first non-empty tag decides alone, so
 * `['', 'fr_CA']` gives `fr` with `CA`, while a leading `*` gives the fallback locale.
 */
import { FALLBACK_LOCALE } from './lookup';
import { deviceLocale } from './deviceLocale.web';

test.each([
  [['en-US'], { languageCode: 'en', countryCode: 'US' }],
  [['ar'], { languageCode: 'ar', countryCode: null }],
  [['AR-eg', 'en'], { languageCode: 'ar', countryCode: 'EG' }],
  [['zh-Hant-TW'], { languageCode: 'zh', countryCode: 'TW' }],
  [['es-419'], { languageCode: 'es', countryCode: '419' }],
  [['', 'fr_CA'], { languageCode: 'fr', countryCode: 'CA' }],
  [[], FALLBACK_LOCALE],
  [undefined, FALLBACK_LOCALE],
  [['*'], FALLBACK_LOCALE],
])('the browser says %j: %j', (languages, expected) => {
  expect(deviceLocale(languages)).toEqual(expected);
});
