/*
 * Checks the shape of the label tables, then the lookup that goes from locale to table name to
 * text, and last the rules for direction and Arabic content. The cases pass their locale in and
 * share no state. The table checks pin counts and key order, so adding or moving a label means
 * changing them too.
 */
import { arabic, english, MyLocale } from './MyLocale';
import { isArabicContentLocale, isRtlLanguage, translate, type AppLocale } from './lookup';

const locale = (languageCode: string, countryCode: string | null = null): AppLocale => ({
  languageCode,
  countryCode,
});

describe('the tables', () => {
  test('English holds keys 1 to 47, each mapped to itself; Arabic holds all 52', () => {
    const arabicKeys = Object.keys(arabic);
    expect(arabicKeys).toHaveLength(52);
    // Order matters: the labels shared with English must come first in the Arabic table, and the
    // Arabic-only ones after them, where the next test slices from.
    expect(Object.keys(english)).toEqual(arabicKeys.slice(0, 47));
    Object.entries(english).forEach(([key, text]) => expect(text).toBe(key));
  });

  test('the Arabic-only keys keep their exact spelling, leading spaces included', () => {
    expect(Object.keys(arabic).slice(47)).toEqual([
      '    No Selected File',
      'Title',
      'Add Title',
      'Message',
      'Add Message',
    ]);
    expect(arabic['    No Selected File']).toBe('    لا يوجد ملف ');
  });

  test('registered under "ar" and "en" only', () => {
    expect(Object.keys(MyLocale.keys()).sort()).toEqual(['ar', 'en']);
  });
});

describe('lookup', () => {
  // For Egypt, `ar_EG` names no table, so the lookup goes on to `ar`. French passes `fr_FR`, `fr`
  // and `en_US` before `en` answers.
  test.each([
    ['no language set', null, 'News', 'News'],
    ['English', locale('en', 'US'), 'News', 'News'],
    ['Arabic of Saudi Arabia', locale('ar', 'SA'), 'News', 'الأخبار'],
    ['Arabic of Egypt', locale('ar', 'EG'), 'Jobs', 'الوظائف'],
    ['Arabic without a country', locale('ar'), 'Logout', 'تسجيل الخروج'],
    ['French falls back to English', locale('fr', 'FR'), 'Dark Mode', 'Dark Mode'],
    ['Persian has no table', locale('fa', 'IR'), 'Login', 'Login'],
    ['an Arabic-only key in English', locale('en', 'US'), 'Title', 'Title'],
    ['an Arabic-only key in Arabic', locale('ar', 'SA'), 'Title', 'العنوان'],
    [
      'the spaced key in English',
      locale('en', 'US'),
      '    No Selected File',
      '    No Selected File',
    ],
    ['a key in no table, Arabic', locale('ar', 'SA'), 'CV', 'CV'],
    ['a key in no table, English', locale('en', 'US'), 'Download File 1', 'Download File 1'],
    ['"Submit" and "Apply" share a text', locale('ar', 'SA'), 'Apply', 'تقديم'],
  ])('%s', (_name, current, key, expected) => {
    expect(translate(key, current)).toBe(expected);
  });

  test('object members are not keys', () => {
    // Both names are inherited from `Object.prototype`, so plain indexing would return a function;
    // the own-property check in `fromTable` lets them fall through to the key.
    expect(translate('toString', locale('ar', 'SA'))).toBe('toString');
    expect(translate('constructor', locale('en', 'US'))).toBe('constructor');
  });
});

test.each([
  ['ar', true],
  ['fa', true],
  ['he', true],
  ['ps', true],
  ['ur', true],
  ['en', false],
  ['fr', false],
])('direction of %s: right to left %s', (code, rtl) => {
  expect(isRtlLanguage(code)).toBe(rtl);
});

// The country counts here, unlike for labels: Egypt gets Arabic labels but not Arabic content.
test.each([
  [locale('ar', 'SA'), true],
  [locale('ar', 'EG'), false],
  [locale('ar'), false],
  [locale('en', 'SA'), false],
])('Arabic content for %o: %s', (current, expected) => {
  expect(isArabicContentLocale(current)).toBe(expected);
});
